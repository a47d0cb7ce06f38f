/*
 * Renders the waiter button against a fake backend and a test navigator, then acts as the light
 * box by calling the callbacks the button passed to it. Fake timers move the pulse forward, and
 * its progress is read from the circle's opacity, which falls from 0.8 to 0 over one pulse. The
 * tests cover who sees the button, what a confirm sends, when the home data is refreshed and how
 * the pulse repeats and stops.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeBackendClient, renderWithWrappers, testNavigator, type FakeAnswer } from '../../../testing';
import { getTheme } from '../../../theme';
import type { HomeUser } from '../types';
import { CallForWaiterButton, PULSE_MS, type CallForWaiterLightBoxProps } from './CallForWaiterButton';

const look = getTheme().homepage.callForWaiter;

/**
 * Builds a user seated at a table; passing null keeps the table but leaves it without a session.
 */
const atTable = (session: { assistance: boolean } | null): HomeUser => ({
  id: 'usr-table',
  table: { id: 'tbl-sodermalm-4', session: session ? { id: 'ts-1', ...session } : null },
});

const called = { waiterCall: { __typename: 'SuccessPayload', success: true, message: null } };

/**
 * By default the backend answers at once; with 'hold' a request waits in `held` until the test
 * responds. `ui` reuses the same navigator and refresh, so a rerender differs in the user alone.
 */
function setup(user: HomeUser | null, answer: FakeAnswer = { data: called }) {
  const { client, sent, held } = fakeBackendClient(() => answer);
  const { navigator } = testNavigator();
  const refresh = jest.fn();
  const ui = (next: HomeUser | null) => <CallForWaiterButton user={next} navigator={navigator} refresh={refresh} />;
  const view = renderWithWrappers(ui(user), { client });
  // Reads the first light box opened, whose callbacks belong to the render in which the button was
  // pressed.
  const lightBox = () => navigator.showLightBox.mock.calls[0]?.[0];
  const lightBoxProps = () => lightBox()?.passProps as unknown as CallForWaiterLightBoxProps;
  return { view, ui, sent, held, navigator, refresh, lightBox, lightBoxProps };
}

/**
 * The style is an array of static and computed parts, so it has to be flattened before one value
 * can be read.
 */
const pulseOpacity = () => StyleSheet.flatten(screen.getByTestId('call-for-waiter-pulse').props.style).opacity;
const buttonColour = () => StyleSheet.flatten(screen.getByTestId('call-for-waiter').props.style).backgroundColor;

// The fake clock must be in place before a render starts an animation. Logging is silenced because
// a failed call writes to the console.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CallForWaiterButton', () => {
  test.each([
    ['no user', null],
    ['a user away from any table', { id: 'usr-demo', table: null }],
  ])('%s gets no button', (_, user) => {
    const { view } = setup(user);
    expect(view.drawn()).toBeNull();
  });

  test('a guest who leaves the table loses the button', () => {
    const { view, ui } = setup(atTable({ assistance: false }));
    expect(screen.getByRole('button', { name: 'Call for Waiter' })).toBeTruthy();
    expect(screen.getByText('CALL FOR WAITER')).toBeTruthy();
    view.rerender(ui({ id: 'usr-table', table: null }));
    expect(view.drawn()).toBeNull();
  });

  // A table without a session has no call on: it looks off, and a press offers to call a waiter.
  test.each([
    { case: 'a call that is on', session: { assistance: true }, colour: look.secondaryBackground, on: true },
    { case: 'no call', session: { assistance: false }, colour: look.background, on: false },
    { case: 'a table without a session', session: null, colour: look.background, on: false },
  ])(
    'the waiter toggle with $case: the look, the light box and the value a confirm sends',
    async ({ session, colour, on }) => {
      const { sent, lightBox, lightBoxProps, refresh } = setup(atTable(session));
      expect(buttonColour()).toBe(colour);
      fireEvent.press(screen.getByTestId('call-for-waiter'));
      expect(lightBox()).toMatchObject({
        screen: 'CallForWaiter',
        style: { backgroundBlur: 'none', backgroundColor: '#000000aa' },
      });
      expect(lightBoxProps().currentValue).toBe(on);

      // half-way through a pulse that runs, so that a new one would show
      act(() => jest.advanceTimersByTime(PULSE_MS / 2));
      // With a call on, 750 of 1500 ms have passed and the opacity is about 0.4; with none the
      // pulse rests at 0. A new pulse would jump to 0.8, so an unchanged opacity shows that none
      // started.
      const opacityBefore = pulseOpacity();
      act(() => lightBoxProps().onConfirm());
      expect(sent[0]?.variables).toEqual({ assistance: !on });
      // a new call pulses at once; stopping one starts no pulse
      expect(pulseOpacity() !== opacityBefore).toBe(!on);
      // An empty async act lets the mutation's promise settle, and the refresh follows from its
      // answer.
      await act(async () => undefined);
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  test('confirming while no call is on sends true, pulses at once and refreshes once the backend answered', async () => {
    const { sent, held, navigator, refresh, lightBoxProps } = setup(atTable({ assistance: false }), 'hold');
    // At rest the pulse value is 1, its end, where the circle is invisible.
    expect(pulseOpacity()).toBe(0);
    fireEvent.press(screen.getByTestId('call-for-waiter'));
    act(() => lightBoxProps().onConfirm());
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(sent[0]?.variables).toEqual({ assistance: true });
    // The pulse restarts at value 0, hence opacity 0.8, before the held request is answered: the
    // guest sees a reaction without waiting for the backend.
    expect(pulseOpacity()).toBeGreaterThan(0.5);
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => held[0]?.respond(called));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // A rejected mutation goes to the handler that logs, so `refresh` is not reached.
  test('a failed call shows nothing and refreshes nothing', async () => {
    const { lightBoxProps, refresh } = setup(atTable({ assistance: false }), { fail: 'offline' });
    fireEvent.press(screen.getByTestId('call-for-waiter'));
    act(() => lightBoxProps().onConfirm());
    await act(async () => undefined);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('cancelling only closes the light box', () => {
    const { sent, navigator, lightBoxProps } = setup(atTable({ assistance: false }));
    fireEvent.press(screen.getByTestId('call-for-waiter'));
    act(() => lightBoxProps().onCancel());
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
  });

  test('while the call is on the circle pulses again and again; once it is off the circle goes', () => {
    const { view, ui } = setup(atTable({ assistance: true }));
    // Each round checks the middle of a pulse, then passes its end by 50 ms. Ending causes a
    // render, and the effect after it starts the next pulse as long as the call is on.
    for (let pulse = 0; pulse < 3; pulse += 1) {
      act(() => jest.advanceTimersByTime(PULSE_MS / 2));
      expect(pulseOpacity()).toBeGreaterThan(0.1);
      act(() => jest.advanceTimersByTime(PULSE_MS / 2 + 50));
    }
    view.rerender(ui(atTable({ assistance: false })));
    // Time moves on once more to show that switching off ended the cycle: no later pulse brings
    // the circle back.
    act(() => jest.advanceTimersByTime(PULSE_MS / 2));
    expect(pulseOpacity()).toBe(0);
    expect(buttonColour()).toBe(look.background);
  });
});
