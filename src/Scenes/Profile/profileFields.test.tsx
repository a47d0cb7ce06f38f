/*
 * Renders the two profile components and checks what a guest sees and what the owner's callback
 * receives. The picker cases share one record of three labels; the last two go through the sheet
 * as a guest would, pressing the field, an option and then a button.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { translate } from '../../i18n';
import { ProfileSectionLabel } from './ProfileSectionLabel';
import { ValuePickerField } from './ValuePickerField';

const genders = { f: 'Kvinna', m: 'Man', x: 'Annat' };

describe('the profile fields no screen shows yet', () => {
  test('the section label shows its text', () => {
    render(<ProfileSectionLabel text="KONTAKT" />);
    expect(screen.getByText('KONTAKT')).toBeTruthy();
  });

  // 'z' is not a key of genders, so its lookup gives undefined and ends in the same fallback as
  // null.
  test.each([
    ['the label of its value', 'm', 'Man'],
    ['the error text without a value', null, 'Välj ett värde'],
    ['the error text for a key without a label', 'z', 'Välj ett värde'],
  ])('the picker field shows %s', (_name, value, shown) => {
    render(<ValuePickerField values={genders} value={value} onChange={() => undefined} error="Välj ett värde" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a label chosen in the list and confirmed hands its key to the owner', () => {
    const onChange = jest.fn();
    render(<ValuePickerField values={genders} value="f" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kvinna' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Annat' }));
    fireEvent.press(screen.getByRole('button', { name: translate('CONFIRM') }));
    // The guest pressed the label 'Annat'; the owner gets its key.
    expect(onChange).toHaveBeenCalledWith('x');
  });

  // Another option is pressed first, so this fails if picking alone, without confirming, reaches
  // the owner.
  test('cancelling leaves the value as it was', () => {
    const onChange = jest.fn();
    render(<ValuePickerField values={genders} value="f" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kvinna' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Man' }));
    fireEvent.press(screen.getByRole('button', { name: translate('CANCEL') }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
