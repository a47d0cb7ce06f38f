/*
 * Checks that a screen loaded on opening can retry a failed fetch, keeps a successful one, and
 * leaves the screen's own render errors to the boundaries above. A fake fetch counts its calls, so
 * the final count shows whether code was asked for again. Pressing the overlay's retry button
 * starts a new attempt, and an outer boundary catches what the inner one passes on.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Shown({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

/** a fetch of a screen's code that fails the given number of times, then brings the screen */
function flakyLoad(failures: number) {
  // The count lives in this closure, so each test starts from zero; with failures 2, calls 1 and 2
  // reject and call 3 resolves.
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Shown);
  });
  return load;
}

/**
 * Turns the caught error into text, so that a test can see which error reached it.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`outer: ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('a screen loaded when first opened', () => {
  test.each([
    { what: 'loads at once', failures: 0, retries: 0 },
    { what: 'fails once and loads on retry', failures: 1, retries: 1 },
    { what: 'fails twice and loads on the second retry', failures: 2, retries: 2 },
  ])('$what, with its properties', async ({ failures, retries }) => {
    const load = flakyLoad(failures);
    const Screen = lazyScreen('Shown', load);
    render(<Screen greeting="Hej" />);
    for (let retry = 0; retry < retries; retry += 1) {
      fireEvent.press(await screen.findByTestId('error-overlay-retry'));
    }
    expect(await screen.findByText('Hej')).toBeTruthy();
    expect(screen.queryByTestId('error-overlay-retry')).toBeNull();
    // One call per failure plus the one that succeeds.
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  test('code that loaded once is not fetched again for the next opening', async () => {
    const load = flakyLoad(0);
    const Screen = lazyScreen('Shown', load);
    const first = render(<Screen greeting="Hej" />);
    expect(await screen.findByText('Hej')).toBeTruthy();
    first.unmount();
    // The same Screen value must be used: the loaded code is held inside what lazyScreen returned.
    render(<Screen greeting="Hallå" />);
    expect(await screen.findByText('Hallå')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("a screen's own failure is not taken for missing code: it goes to the boundaries above", async () => {
    // React reports caught render errors through console.error, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    const Screen = lazyScreen('Broken', () => Promise.resolve(Broken));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    await act(async () => undefined);
    expect(await screen.findByText('outer: broken screen')).toBeTruthy();
    expect(screen.queryByTestId('error-overlay-retry')).toBeNull();
  });
});
