/*
 * Drives the stage picker with presses and made-up swipes and checks its position, its callbacks
 * and what it draws. No animation really runs: spies on `Animated.timing` and `Animated.spring`
 * record the configurations. A test ends a timing by calling its `finish`, and gets past a spring
 * with `settle`, which moves the fake clock. `Harness` stands in for the parent and hands each
 * choice back as `values`, without which the picker would not see that a stage has been answered.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import type { MenuEntryRecord } from '../../store/types';
// the icon font loads on its own schedule, which is not what these tests are about
jest.mock('../Icon', () => {
  // Jest lifts the mock above the imports, so the factory cannot rely on imported names and loads
  // `Text` itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The test id is passed on because the checks look for `stage-item-check`.
  return { Icon: ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text> };
});

import { positionForStage } from './geometry';
import { StagePicker } from './StagePicker';
import type { StageItem, StageRecord, StageValues } from './types';

const HEIGHT = 800;

/**
 * Prices are in hundredths: 9500 is shown as 95:-.
 */
const item = (id: string, title: string, defaultPrice: number): StageItem => ({
  id,
  defaultPrice,
  titleLang: { id: `l-${id}`, se: title, en: title },
  image: { id: `img-${id}`, file: { id: `f-${id}`, url: `https://files/v1/t/${id}` } },
});

const stages: StageRecord[] = [
  {
    id: 'st-1',
    title: 'Lunch',
    discountRate: 20,
    discountType: 'PERCENTAGE',
    items: [item('itm-soup', 'Soppa', 9500), item('itm-salad', 'Sallad', 11900)],
  },
  {
    id: 'st-2',
    title: 'Kaffe',
    discountRate: 0,
    discountType: 'PERCENTAGE',
    items: [item('itm-latte', 'Latte', 4200)],
  },
  // none of its items is on the menu
  {
    id: 'st-3',
    title: 'Bakverk',
    discountRate: 10,
    discountType: 'PERCENTAGE',
    items: [item('itm-gone', 'Borta', 3000)],
  },
];

/**
 * An entry belongs to a stage's item through `item.id`, but a choice is reported by the entry's
 * own id: the card of `itm-soup` gives `me-soup`.
 */
const entries: MenuEntryRecord[] = [
  { id: 'me-soup', price: 9500, item: { id: 'itm-soup' } },
  { id: 'me-salad', price: 11900, item: { id: 'itm-salad' } },
  { id: 'me-latte', price: 4200, item: { id: 'itm-latte' } },
];

type Finish = (result: { finished: boolean }) => void;
/**
 * In order of creation, so `timings[1]` is the move started by the second first choice.
 */
let timings: { config: Animated.TimingAnimationConfig; finish: () => void }[];
let springs: Animated.SpringAnimationConfig[];

beforeEach(() => {
  timings = [];
  springs = [];
  // `finish` looks up `done` when it is called, so it reaches the callback that `start` stores
  // later. Called before `start`, it does nothing.
  jest.spyOn(Animated, 'timing').mockImplementation((_, config) => {
    let done: Finish | undefined;
    timings.push({ config, finish: () => done?.({ finished: true }) });
    return { start: (callback?: Finish) => (done = callback), stop: () => undefined, reset: () => undefined };
  });
  // The callback given to `start` is dropped, so the position after a swipe has to come from the
  // clock, not from the end of the spring.
  jest.spyOn(Animated, 'spring').mockImplementation((_, config) => {
    springs.push(config);
    return { start: () => undefined, stop: () => undefined, reset: () => undefined };
  });
  jest.useFakeTimers();
});
// Puts back the real timers and the real `Animated` functions, so that neither leaks into what
// runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Shared by the whole file, so a test that checks its calls has to clear it first.
 */
const onChange = jest.fn();

function Harness() {
  const [values, setValues] = useState<StageValues>({});
  return (
    <StagePicker
      stages={stages}
      entries={entries}
      values={values}
      height={HEIGHT}
      onChange={(stageId, entryId, size) => {
        onChange(stageId, entryId, size);
        // Keeps one entry per stage: a second choice in a stage overwrites the first.
        setValues((before) => ({ ...before, [stageId]: entryId }));
      }}
    />
  );
}

const translateY = () => {
  const style = StyleSheet.flatten(screen.getByTestId('stage-picker').props.style) as {
    transform: { translateY: number }[];
  };
  // Takes the first transform, so `translateY` must stay first in the picker's style.
  return style.transform[0].translateY;
};
const choose = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Ends a pan without any touch: the first node with a state handler is told that the gesture went
 * from ACTIVE to END. A negative `translationY` is a swipe up, a positive one a swipe down.
 */
const release = (translationY: number) => {
  const handler = screen.UNSAFE_root.findAll((node) => typeof node.props.onHandlerStateChange === 'function')[0];
  // the gesture's handler runs at once, so act's thenable has nothing left to wait for
  void act(() =>
    handler.props.onHandlerStateChange({
      nativeEvent: { state: State.END, oldState: State.ACTIVE, translationY, velocityY: 0.5 },
    }),
  );
};
const settle = () => act(() => jest.advanceTimersByTime(500));
/**
 * A style without an opacity counts as 1, fully opaque.
 */
const opacity = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style)?.opacity ?? 1;

describe('StagePicker', () => {
  test('a first choice moves to the next stage in 500 ms; another choice there only replaces it', () => {
    onChange.mockClear();
    render(<Harness />);
    choose('Soppa');
    expect(timings).toHaveLength(1);
    expect(timings[0].config).toMatchObject({
      toValue: positionForStage(1, 3, HEIGHT),
      duration: 500,
      useNativeDriver: true,
    });
    act(() => timings[0].finish());
    // The position of the second of three stages at height 800 as a plain number. A change in the
    // geometry fails here, while the check above would follow it.
    expect(translateY()).toBe(96);

    choose('Sallad');
    // Still one timing: replacing the choice of an answered stage starts no move.
    expect(timings).toHaveLength(1);
    expect(translateY()).toBe(96);
    expect(onChange.mock.calls).toEqual([
      ['st-1', 'me-soup', 'size-1'],
      ['st-1', 'me-salad', 'size-1'],
    ]);
  });

  test('swipes: up needs a choice, down always goes back, a short one is ignored', () => {
    render(<Harness />);
    // no choice in the first stage: springs back to where it was
    release(-120);
    expect(springs.map((config) => config.toValue)).toEqual([0]);
    settle();
    expect(translateY()).toBe(0);

    release(-10);
    // Still the one spring from before, as a movement of 10 does not even spring back.
    expect(springs).toHaveLength(1);

    choose('Soppa');
    act(() => timings[0].finish());
    choose('Latte');
    act(() => timings[1].finish());
    expect(translateY()).toBe(positionForStage(2, 3, HEIGHT));

    release(120);
    // The spring's target is a distance from the resting place, not a position: the place of stage
    // 1 less that of stage 2. That is also why the refused swipe above springs to 0.
    expect(springs[1]).toMatchObject({
      toValue: positionForStage(1, 3, HEIGHT) - positionForStage(2, 3, HEIGHT),
      velocity: 0.5,
      useNativeDriver: true,
    });
    settle();
    expect(translateY()).toBe(positionForStage(1, 3, HEIGHT));
  });

  test('"You are all set!" shows after the last first choice and stays when the guest swipes back', () => {
    // The third stage has nothing to choose, so it is left out and "Kaffe" becomes the last one.
    const twoStages = stages.slice(0, 2);
    function TwoStages() {
      const [values, setValues] = useState<StageValues>({});
      return (
        <StagePicker
          stages={twoStages}
          entries={entries}
          values={values}
          height={HEIGHT}
          onChange={(stageId, entryId) => setValues((before) => ({ ...before, [stageId]: entryId }))}
        />
      );
    }
    render(<TwoStages />);
    choose('Soppa');
    expect(screen.queryByText('You are all set!')).toBeNull();
    choose('Latte');
    expect(screen.getByText('You are all set!')).toBeTruthy();
    expect(screen.getByText('Press "add to cart" to finish')).toBeTruthy();
    // Goes back to the first stage, whose choice and that of the second are both still in
    // `values`.
    release(120);
    settle();
    expect(screen.getByText('You are all set!')).toBeTruthy();
  });

  test('fading, the check on the chosen card, struck prices and stages without menu items', () => {
    render(<Harness />);
    // nothing chosen: the first stage is open, the later rows are faded
    expect(opacity('stage-row-st-1')).toBe(1);
    // Whole rows fade to 0.6 and single cards to 0.5, so the two effects can be told apart below.
    expect(opacity('stage-row-st-2')).toBe(0.6);
    expect(screen.queryByTestId('stage-item-check')).toBeNull();

    choose('Sallad');
    expect(opacity('stage-row-st-2')).toBe(1);
    const chosen = screen.getByRole('button', { name: 'Sallad' });
    const other = screen.getByRole('button', { name: 'Soppa' });
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByTestId('stage-item-check')).toHaveLength(1);
    expect(within(chosen).getByTestId('stage-item-check')).toBeTruthy();
    // The fading sits on views inside the button, so the whole card is searched. The count is left
    // open because a component and the native node under it can both carry the style.
    expect(other.findAll((node) => StyleSheet.flatten(node.props.style)?.opacity === 0.5).length).toBeGreaterThan(0);
    expect(chosen.findAll((node) => StyleSheet.flatten(node.props.style)?.opacity === 0.5)).toHaveLength(0);

    // 20 % off the soup's 95:-, the coffee stage has no discount
    const prices = (name: string) =>
      within(screen.getByRole('button', { name }))
        .getAllByText(/:-$/)
        .map((text) => [text.props.children, StyleSheet.flatten(text.props.style).textDecorationLine ?? 'none']);
    // 9500 less 20 % is 7600: the old price is struck and the new one follows it.
    expect(prices('Soppa')).toEqual([
      ['95:-', 'line-through'],
      ['76:-', 'none'],
    ]);
    expect(prices('Latte')).toEqual([['42:-', 'none']]);

    // A stage without menu entries keeps its title, in capitals, but its item gets no card.
    expect(screen.getByText('BAKVERK')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Borta' })).toBeNull();
  });
});
