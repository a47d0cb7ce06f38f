/*
 * Checks the texts checkoutFigures derives from a price summary, and two small rules about service
 * types and removals. Most cases start from the summary helper, override the fields under test and
 * compare the formatted result. Amounts go in as minor units and come out as text, some with
 * decimals and some without, so the expected strings also pin which format each row uses. The
 * service type decides whether a delivery part exists, and the user supplies the name of a
 * membership discount.
 */
import { describe, expect, test } from '@jest/globals';
import type { UserPriceSummary } from '../../Components/PriceCalculator';
import { fetchedEntry, text, venue } from '../../testing/orderRecords';
import type { PricedEntry } from '../../order';
import type { ServiceTypeCode } from '../../store/types';
import { checkoutFigures, otherServiceTypes, removesLastLine, type LineRemoval } from './checkoutModel';

/**
 * Overrides are spread last, so they win over the defaults. The basket id differs from the entry
 * id, which lets the removal checks show that basket ids are used.
 */
const entry = (id: string, price: number, overrides: Partial<PricedEntry> = {}): PricedEntry => ({
  ...fetchedEntry(id, price),
  basketIds: [`b-${id}`],
  price,
  variations: [],
  size: null,
  count: 1,
  ...overrides,
});

/**
 * The default subtotal is the total without 12 % VAT, and the two entries add up to the total of
 * 5000. Nothing is recomputed: a test that overrides total and looks at VAT has to override
 * subtotal as well.
 */
const summary = (overrides: Partial<UserPriceSummary> = {}): UserPriceSummary => ({
  total: 5000,
  subtotal: 5000 / 1.12,
  discount: 0,
  deliveryCost: 0,
  addOn: 0,
  items: { offers: [], entries: [entry('latte', 3500), entry('bun', 1500)] },
  orderOffer: null,
  loading: false,
  ...overrides,
});

const member = {
  id: 'u',
  membershipLevel: { id: 'gold', discountPercentage: 10, description: text('gold', 'Guldmedlem') },
};

describe('checkout figures', () => {
  // The latte shows 40.00 although its size and variations carry prices of their own: the line is
  // count times the entry's price, with nothing added. Variation names replace the description,
  // which the bun still shows.
  test('offer lines come first, then one line per basket line, each removable by its own ids', () => {
    const figures = checkoutFigures(
      summary({
        items: {
          offers: [
            { title: 'Fika', subtitle: '', offerTitle: 'Fika', price: 5000, discount: 1000, basketId: 'b-item' },
          ],
          entries: [
            entry('latte', 4000, {
              size: { id: 'large', name: 'Stor', price: 500 },
              variations: [
                { id: 'v-shot', name: 'Extra shot', price: 800 },
                { id: 'v-oat', name: 'Havredryck', price: 500 },
              ],
            }),
            entry('bun', 1500),
          ],
        },
      }),
      'TAKE_AWAY',
      venue,
      member,
    );
    // Keys are left out of this comparison; only their uniqueness matters, and that is checked
    // below.
    expect(figures.lines.map(({ key: _key, ...line }) => line)).toEqual([
      {
        title: 'Fika',
        price: '50:-',
        discountTitle: 'Rabatt',
        discountPrice: '10:-',
        removal: { from: 'offerBasket', basketId: 'b-item' },
      },
      {
        title: 'latte - Stor',
        subtitle: 'Extra shot, Havredryck',
        price: '40.00 kr',
        removal: { from: 'basket', basketIds: ['b-latte'] },
      },
      { title: 'bun', subtitle: 'about bun', price: '15.00 kr', removal: { from: 'basket', basketIds: ['b-bun'] } },
    ]);
    expect(new Set(figures.lines.map((line) => line.key)).size).toBe(3);
  });

  // 12.34 is shown as 12.50, the nearest half. Only the translated part of the continue label is
  // put in upper case, so "kr" stays as it is.
  test('total, VAT share and the continue label come from the summary, formatted with decimals', () => {
    const figures = checkoutFigures(summary({ total: 1234, subtotal: 1234 / 1.12 }), 'TAKE_AWAY', venue, member);
    expect(figures.total).toBe('12.50 kr');
    // 1234 - 1101.79 = 132.21, shown to the nearest half unit
    expect(figures.vat).toBe('1.50 kr');
    expect(figures.continueLabel).toBe('GÅ TILL KASSAN : 12.50 kr');
    expect(figures.delivery).toBeNull();
  });

  // The discount uses the format without decimals, so 123.4 minor units show as 1. In the last
  // case the user has a membership level too, and the order offer's name takes precedence.
  test.each([
    ['no discount', summary(), member, null],
    [
      'a membership discount names the level',
      summary({ discount: 123.4, total: 5000 - 123.4 }),
      member,
      { subtitle: 'Guldmedlem', amount: '- 1:-' },
    ],
    [
      'an order offer names the offer',
      summary({ discount: 1000, orderOffer: { id: 'o', nameLang: text('o', 'Tio procent') } }),
      member,
      { subtitle: 'Tio procent', amount: '- 10:-' },
    ],
  ])('discount row: %s', (_name, input, user, expected) => {
    expect(checkoutFigures(input, 'TAKE_AWAY', venue, user).discount).toEqual(expected);
  });

  // The add-on is the summary's own figure, while the 200 in its subtitle comes from the venue's
  // minimum. An add-on of 0 gives null, but the delivery cost is still listed.
  test.each([
    ['below the minimum', 15000, { subtitle: 'Minst 200 kr debiteras vid hemkörning', amount: '150.00 kr' }],
    ['at or above the minimum', 0, null],
  ])('delivery %s lists the delivery cost and the add-on the total holds', (_name, addOn, expected) => {
    const figures = checkoutFigures(summary({ deliveryCost: 6900, addOn }), 'DELIVERY', venue, member);
    expect(figures.delivery).toEqual({ cost: '69 kr', addOn: expected });
  });

  // A null total marks a summary without figures, so items, discount and subtotal are absent and
  // must fall back to empty or 0.
  test('a guest’s summary shows an empty basket at 0', () => {
    const figures = checkoutFigures({ total: null, loading: false }, 'TAKE_AWAY', venue, null);
    expect(figures).toMatchObject({ lines: [], discount: null, total: '0.00 kr', vat: '0.00 kr' });
  });
});

describe('service types to switch to', () => {
  // The remaining types keep the order of the configured list, and null removes none of them.
  test.each([
    ['TAKE_AWAY', ['TABLE_SERVICE', 'DELIVERY']],
    ['DELIVERY', ['TAKE_AWAY', 'TABLE_SERVICE']],
    [null, ['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY']],
  ] as [ServiceTypeCode | null, ServiceTypeCode[]][])('with %s set', (current, expected) => {
    expect(otherServiceTypes(current)).toEqual(expected);
  });
});

describe('the last-line rule of the removals', () => {
  const entryRemoval: LineRemoval = { from: 'basket', basketIds: ['b-1'] };
  const offerRemoval: LineRemoval = { from: 'offerBasket', basketId: 'b-2' };
  // The counts are those before the removal. The result is true only when the removal's own basket
  // holds one line and the other holds none: one basket line beside one offer line gives false.
  test.each([
    ['the only basket line', entryRemoval, { basket: 1, offerBasket: 0 }, true],
    ['one of two basket lines', entryRemoval, { basket: 2, offerBasket: 0 }, false],
    ['a basket line beside an offer line', entryRemoval, { basket: 1, offerBasket: 1 }, false],
    ['the only offer line', offerRemoval, { basket: 0, offerBasket: 1 }, true],
    ['an offer line beside a basket line', offerRemoval, { basket: 1, offerBasket: 1 }, false],
    ['one of two offer lines', offerRemoval, { basket: 0, offerBasket: 2 }, false],
  ])('%s', (_name, removal, before, last) => {
    expect(removesLastLine(removal, before)).toBe(last);
  });
});
