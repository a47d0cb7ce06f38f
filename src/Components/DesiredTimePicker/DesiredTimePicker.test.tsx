import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DesiredTimePicker, initialOffset, PICKER_HEIGHT, ROW_HEIGHT } from './DesiredTimePicker';

const options = ['ASAP', 'Idag, 14:15', 'Idag, 14:30'];

describe('DesiredTimePicker', () => {
  test('marks the chosen option and reports another one once', () => {
    const onValueChange = jest.fn();
    render(<DesiredTimePicker options={options} value="Idag, 14:15" onValueChange={onValueChange} />);
    expect(screen.getByRole('radio', { name: 'Idag, 14:15' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ASAP' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Idag, 14:15' }));
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Idag, 14:30' }));
    expect(onValueChange).toHaveBeenCalledWith('Idag, 14:30');
  });

  test('a value that is no longer offered marks nothing', () => {
    render(<DesiredTimePicker options={options} value="Idag, 09:00" onValueChange={jest.fn()} />);
    expect(screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked)).toEqual([]);
  });

  const rowsThatFill = PICKER_HEIGHT / ROW_HEIGHT;
  test.each<[string, number, number, number]>([
    ['nothing chosen starts at the top', -1, 60, 0],
    ['the first rows start at the top', 1, 60, 0],
    ['a row further down sits in the middle', 20, 60, 20 * ROW_HEIGHT - (PICKER_HEIGHT - ROW_HEIGHT) / 2],
    ['the last row never scrolls past the end', 59, 60, 60 * ROW_HEIGHT - PICKER_HEIGHT],
    ['a list shorter than the picker never scrolls', 2, Math.floor(rowsThatFill), 0],
  ])('%s', (_name, index, count, offset) => {
    expect(initialOffset(index, count)).toBe(offset);
  });
});
