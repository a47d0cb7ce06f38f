/*
 * Checks which two renditions the image component requests, how each is blurred, and that the full
 * one stays invisible until its load event starts the fade.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, PixelRatio, StyleSheet } from 'react-native';
import { ProgressiveImage } from '.';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The mock source is a plain prop, so the requested address can be read without loading anything.
 */
const uriOf = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;

describe('ProgressiveImage', () => {
  test('asks for the screen-sized rendition over a 210 x 210 copy and fades it in once loaded', () => {
    // With a pixel ratio of 2.5, a width of 300 points gives 750 pixels, and a height of 201 gives
    // 502.5, which is rounded up to 503.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.5);
    const timing = jest.spyOn(Animated, 'timing');
    render(<ProgressiveImage url="https://files.example/v1/proj/file-1" width={300} height={201} blur={3} />);

    expect(uriOf('progressive-image-preview')).toMatch(/\/v1\/proj\/file-1\/210x210$/);
    expect(uriOf('progressive-image-full')).toMatch(/\/v1\/proj\/file-1\/750x503$/);
    // The preview keeps its fixed blur of 1; the `blur` prop reaches the full image alone.
    expect(screen.getByTestId('progressive-image-preview').props.blurRadius).toBe(1);
    expect(screen.getByTestId('progressive-image-full').props.blurRadius).toBe(3);
    expect(StyleSheet.flatten(screen.getByTestId('progressive-image-full').props.style).opacity).toBe(0);
    expect(timing).not.toHaveBeenCalled();

    // No picture is really loaded in the test, so the event is fired by hand. The checks before it
    // prove that the fade doesn't start on mount.
    fireEvent(screen.getByTestId('progressive-image-full'), 'load');
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
  });
});
