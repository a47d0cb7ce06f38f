/*
 * Checks the sheet's drag rules as plain functions, then its delayed close on a rendered sheet
 * under fake timers. Real timers come back after each test, so the faked clock can't leak into the
 * next.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BottomSheet, clampOffset, closesAfterDrag, CLOSE_DELAY_MS } from '.';

afterEach(() => {
  jest.useRealTimers();
});

describe('BottomSheet', () => {
  // The limit itself, 130, still springs back.
  test.each<[number, boolean]>([
    [0, false],
    [130, false],
    [131, true],
  ])('a drag of %i px closes: %s', (travel, closes) => {
    expect(closesAfterDrag(travel)).toBe(closes);
  });

  // The lower bound is the height plus the 40 px hiding margin: 320 + 40 = 360.
  test.each<[number, number]>([
    [-50, 0],
    [100, 100],
    [400, 360],
  ])('a travel of %i px moves the panel %i px down, never above its open place', (travel, offset) => {
    expect(clampOffset(travel, 320)).toBe(offset);
  });

  test('the Close link calls onClose 300 ms later, once', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(
      <BottomSheet label="Nytt kort" height={320} onClose={onClose}>
        <Text>form</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('form')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    // This press finds the close timer already set and must not start another.
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
