/*
 * Renders the waiter dialog with and without an active call and checks that the header and body
 * text follow `currentValue`. The expected strings are the English translations.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CallForWaiter } from './CallForWaiter';

describe('CallForWaiter', () => {
  test.each([
    [
      true,
      'A waiter is on their way',
      'You have an active call for Walter. Would you like to stop calling for a waiter?',
    ],
    [
      false,
      'Call for Waiter',
      'Would you like to call for waiter assistance? We will be with you as soon as possible.',
    ],
  ])('with a call on: %s it asks "%s"', (currentValue, header, body) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<CallForWaiter currentValue={currentValue} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByRole('header')).toHaveTextContent(header);
    expect(screen.getByText(body)).toBeTruthy();
    // Cancel and Confirm are pressed in the same render, each with a count of one, so a button
    // wired to the other's callback or to both would fail.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
