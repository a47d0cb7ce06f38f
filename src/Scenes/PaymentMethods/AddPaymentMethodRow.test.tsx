/*
 * Renders the row by itself with a mock handler, then checks its text, its accessible name and
 * that one press makes one call.
 */
import { expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AddPaymentMethodRow } from './AddPaymentMethodRow';

test('the add row, which no screen shows yet, shows its text and answers a tap', () => {
  const onPress = jest.fn();
  render(<AddPaymentMethodRow text="Lägg till kort" onPress={onPress} />);
  expect(screen.getByText('Lägg till kort')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Lägg till kort' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
