/*
 * Checks the card field's helpers without rendering anything: grouping and cutting the typed
 * number, placing the expiry's slash, naming the provider, and judging a whole card. The number
 * tests use the card package's real brand data, so they also show that its brands and the provider
 * names fit together.
 */
import { describe, expect, test } from '@jest/globals';
import { detectBrand, formatCardNumber, formatExpiry, providerName, verifyCard } from './cardInput';

// a year that has not ended whenever the tests run
const YY = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');

describe('the card field', () => {
  // Separators are stripped before grouping, and the brand decides where to cut: the last row
  // types 19 digits, and American Express keeps 15.
  test.each<[string, string, string]>([
    ['a Visa number in groups of four', '4111111111111111', '4111 1111 1111 1111'],
    ['an American Express number in 4-6-5', '378282246310005', '3782 822463 10005'],
    ['a Diners Club number in 4-6-4', '36227206271667', '3622 720627 1667'],
    ['blanks and dashes typed by the guest are ignored', '4111-1111 1111-1111', '4111 1111 1111 1111'],
    ['digits beyond the brand’s length are cut', '3782822463100059999', '3782 822463 10005'],
  ])('%s', (_name, typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  test.each<[string, string]>([
    ['4111111111111111', 'Visa'],
    ['5555555555554444', 'Mastercard'],
    ['378282246310005', 'American Express'],
    ['6011111111111117', 'Discover'],
    ['3530111333300000', 'JCB'],
  ])('%s is sent as provider %s', (number, provider) => {
    expect(providerName(detectBrand(number)?.type)).toBe(provider);
  });

  // The slash appears only with the third digit, so deleting back to "12" leaves no slash behind.
  // Text that has its slash already comes out unchanged.
  test('the expiry gets its slash after the month', () => {
    expect(formatExpiry('1')).toBe('1');
    expect(formatExpiry('12')).toBe('12');
    expect(formatExpiry('123')).toBe('12/3');
    expect(formatExpiry('12/30')).toBe('12/30');
  });

  // Each row below changes one value of this valid card, so the verdict can be put down to that
  // value.
  const good = { number: '4111 1111 1111 1111', expiry: `12/${YY}`, cvc: '123', type: 'visa' };
  test.each<[string, Partial<typeof good>, Partial<ReturnType<typeof verifyCard>>]>([
    ['a complete card', {}, { number: true, expiry: true, cvc: true, valid: true }],
    ['a number failing the Luhn check', { number: '4111 1111 1111 1112' }, { number: false, valid: false }],
    ['an expired card', { expiry: '01/20' }, { expiry: false, valid: false }],
    ['a month that does not exist', { expiry: '13/30' }, { expiry: false, valid: false }],
    ['a CVV too short', { cvc: '12' }, { cvc: false, valid: false }],
  ])('%s', (_name, change, verdict) => {
    // Only the fields a row names are compared; the others may be anything.
    expect(verifyCard({ ...good, ...change })).toMatchObject(verdict);
  });

  test('a brand the backend has no name for is a valid card without a provider', () => {
    // Passes the Luhn check: the doubled first 2 gives 4, and with the second 2 and the final 4
    // the sum is 10.
    const number = '2200000000000004';
    const type = detectBrand(number)?.type ?? null;
    expect(type).toBe('mir');
    // Valid although no provider name exists: `verifyCard` does not look at the provider names, so
    // the add button is enabled for such a card.
    expect(verifyCard({ ...good, number: formatCardNumber(number), type }).valid).toBe(true);
    expect(providerName(type)).toBeUndefined();
  });
});
