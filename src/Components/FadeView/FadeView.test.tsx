/*
 * Checks when FadeView starts a fade and what opacity it shows before the fade moves. The
 * component runs for real; a spy on Animated.timing records each fade, so a test compares the
 * rendered opacity with the list of fades begun so far. That list grows through a test, across
 * rerenders and remounts, and starts empty in the next one.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';
import { FadeView } from '.';

/**
 * The spy still calls the real timing, so fades do start; opacity is read before they have
 * advanced.
 */
let timing: jest.SpiedFunction<typeof Animated.timing>;

beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One [toValue, duration] pair per fade begun, oldest first: [1, 500] is a fade in over 500 ms.
 */
const fades = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
/** The opacity of the outer view, the one the fades drive. */
const opacity = () => {
  const root = screen.toJSON();
  // toJSON gives null when nothing is rendered and an array for several roots; neither has one
  // style to read.
  if (!root || Array.isArray(root)) throw new Error('expected one root view');
  return StyleSheet.flatten(root.props.style as ViewStyle).opacity;
};

describe('FadeView', () => {
  test('mounted with content shows at once, or fades in with animateOnMount', () => {
    const { unmount } = render(
      <FadeView>
        <Text>Basket</Text>
      </FadeView>,
    );
    expect(opacity()).toBe(1);
    expect(fades()).toEqual([]);
    unmount();

    render(
      <FadeView animateOnMount duration={500}>
        <Text>Basket</Text>
      </FadeView>,
    );
    expect(opacity()).toBe(0);
    expect(fades()).toEqual([[1, 500]]);
  });

  test('the fade on mount begins as the view is committed, not after it is first painted', () => {
    // passive effects run after the browser may have painted; by the content's own, the fade has begun
    const begunByThen: number[] = [];
    // A commit runs layout effects before passive ones, and a child's passive effect before its
    // parent's. Begun from a passive effect in FadeView, the fade would come after this one and
    // the count would be 0.
    function Content() {
      useEffect(() => {
        begunByThen.push(timing.mock.calls.length);
      }, []);
      return <Text>Basket</Text>;
    }
    render(
      <FadeView animateOnMount>
        <Content />
      </FadeView>,
    );
    expect(begunByThen).toEqual([1]);
  });

  test('mounted hidden it stays invisible, keeps its content laid out, and fades in once hide is cleared', () => {
    const view = render(
      <FadeView hide animateOnMount>
        <Text>Basket</Text>
      </FadeView>,
    );
    expect(opacity()).toBe(0);
    expect(screen.getByText('Basket')).toBeTruthy();
    expect(fades()).toEqual([]);

    view.rerender(
      <FadeView animateOnMount>
        <Text>Basket</Text>
      </FadeView>,
    );
    expect(fades()).toEqual([[1, 300]]);

    view.rerender(
      <FadeView hide animateOnMount>
        <Text>Basket</Text>
      </FadeView>,
    );
    expect(fades()).toEqual([
      [1, 300],
      [0, 300],
    ]);
  });

  test('mounted without content it fades in when content first arrives, and only then', () => {
    // The null child counts as no content, and a duration of 0 falls back to 300.
    const view = render(<FadeView duration={0}>{null}</FadeView>);
    expect(opacity()).toBe(0);
    view.rerender(
      <FadeView duration={0}>
        <Text>Basket</Text>
      </FadeView>,
    );
    // There was content before and after this change, so no second fade begins.
    view.rerender(
      <FadeView duration={0}>
        <Text>Basket, changed</Text>
      </FadeView>,
    );
    expect(fades()).toEqual([[1, 300]]);
  });
});
