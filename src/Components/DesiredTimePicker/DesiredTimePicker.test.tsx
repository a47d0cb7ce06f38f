/*
 * Checks the picker from two sides: the scroll arithmetic through `initialOffset` alone, and the
 * rendered rows through their radio role. Layout does not happen under test, so the scroll test
 * fires the content-size event by hand and records what the picker asks of its scroll view.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { DesiredTimePicker, initialOffset } from './DesiredTimePicker';

const options = ['ASAP', 'Idag, 14:15', 'Idag, 14:30'];

describe('DesiredTimePicker', () => {
  test('marks the chosen option and reports another one once', () => {
    const onValueChange = jest.fn();
    render(<DesiredTimePicker options={options} value="Idag, 14:15" onValueChange={onValueChange} />);
    expect(screen.getByRole('radio', { name: 'Idag, 14:15' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ASAP' })).not.toBeChecked();
    // Pressing the row that is already chosen must not report a change.
    fireEvent.press(screen.getByRole('radio', { name: 'Idag, 14:15' }));
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Idag, 14:30' }));
    expect(onValueChange).toHaveBeenCalledWith('Idag, 14:30');
  });

  test('a value that is no longer offered marks nothing', () => {
    render(<DesiredTimePicker options={options} value="Idag, 09:00" onValueChange={jest.fn()} />);
    // The missing value gives index -1, yet the rows still render and stay pressable.
    expect(screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked)).toEqual([]);
  });

  // rows are 44 high in a picker 300 high
  test.each<[string, number, number, number]>([
    ['nothing chosen starts at the top', -1, 60, 0],
    ['the first rows start at the top', 1, 60, 0],
    // row 20 spans 880 to 924: its middle, 902, is the middle of the view from 752 to 1052
    ['a row further down sits in the middle', 20, 60, 752],
    // 60 rows end at 2640, so the view ends there
    ['the last row never scrolls past the end', 59, 60, 2340],
    ['a list shorter than the picker never scrolls', 5, 6, 0],
  ])('%s', (_name, index, count, offset) => {
    // Both clamps are covered: index 1 wants 44 - 128 = -84 and is raised to 0, while six rows are
    // 264 high, so the furthest offset is 0 although index 5 wants 92.
    expect(initialOffset(index, count)).toBe(offset);
  });

  test('opens scrolled so that the chosen time is in view', () => {
    const many = Array.from({ length: 60 }, (_, index) => `option ${String(index)}`);
    render(<DesiredTimePicker options={many} value="option 20" onValueChange={jest.fn()} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    // the rendered scroll view has no layout in tests; catch where the picker asks it to go
    (scroll.instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    fireEvent(scroll, 'contentSizeChange', 300, 2640);
    fireEvent(scroll, 'contentSizeChange', 300, 2640);
    // The size event fires twice but one scroll is expected: a later layout change must not pull
    // the list away from where the guest has scrolled.
    expect(scrollTo.mock.calls).toEqual([[{ y: 752, animated: false }]]);
  });
});
