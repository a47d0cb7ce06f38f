/*
 * Exercises the touchable through the two ways it is driven: the button's active state, which
 * starts the scale animation, and the press, which calls the handler. Animations are judged by the
 * configuration passed to Animated.timing rather than by watching frames, so the tests needn't
 * wait for the 600 or 300 ms to pass.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text, TouchableNativeFeedback } from 'react-native';
import { ScaleTouchable } from '.';

type TimingConfig = Animated.TimingAnimationConfig;

/**
 * Renewed before each test, so calls recorded in one test don't count in the next.
 */
let timing: jest.SpiedFunction<typeof Animated.timing>;

beforeEach(() => {
  // The component logs each change of press state; the stub keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The gesture system's button; in tests the gesture library stands it in with a native touchable. */
function pressState(active: boolean) {
  const button = screen.UNSAFE_getByType(TouchableNativeFeedback);
  const onActiveStateChange = button.props.onActiveStateChange as ((value: boolean) => void) | undefined;
  // A disabled ScaleTouchable passes undefined as this handler, so the optional call does nothing
  // there instead of throwing.
  onActiveStateChange?.(active);
}

/**
 * Takes the second argument of each timing call, in call order, so a press followed by a release
 * gives two configurations.
 */
const configs = () => timing.mock.calls.map(([, config]) => config as TimingConfig);

describe('ScaleTouchable', () => {
  test('shrinks to 0.96 over 600 ms when pressed, returns over 300 ms, and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <ScaleTouchable onPress={onPress} accessibilityLabel="Pizza">
        <Text>Pizza</Text>
      </ScaleTouchable>,
    );
    pressState(true);
    pressState(false);
    expect(configs()).toEqual([
      expect.objectContaining({ toValue: 0.96, duration: 600, useNativeDriver: true }),
      expect.objectContaining({ toValue: 1, duration: 300, useNativeDriver: true }),
    ]);
    fireEvent.press(screen.getByText('Pizza'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Pizza')).toBeTruthy();
  });

  // A scale of 0 would make the content vanish, and the component's `||` turns it into 0.96. The
  // duration is chosen with `??`, so 200 replaces both the 600 and the 300.
  test('a given duration serves both directions; activeScale 0 means the default', () => {
    render(
      <ScaleTouchable onPress={() => undefined} duration={200} activeScale={0} accessibilityLabel="Pizza">
        <Text>Pizza</Text>
      </ScaleTouchable>,
    );
    pressState(true);
    pressState(false);
    expect(configs().map(({ toValue, duration }) => [toValue, duration])).toEqual([
      [0.96, 200],
      [1, 200],
    ]);
  });

  // The active state and the press are tried separately because the component blocks them
  // separately: one by leaving out the handler, the other through `enabled`.
  test('disabled, it neither scales nor calls onPress', () => {
    const onPress = jest.fn();
    render(
      <ScaleTouchable onPress={onPress} disabled activeScale={0.9} accessibilityLabel="Pizza">
        <Text>Pizza</Text>
      </ScaleTouchable>,
    );
    pressState(true);
    fireEvent.press(screen.getByText('Pizza'));
    expect(timing).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
