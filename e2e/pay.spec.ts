import type { Page } from '@playwright/test';
import {
  balanceOf,
  collectDialogs,
  DEMO_USER,
  expect,
  openAs,
  ordersOf,
  recordRequests,
  STATE_KEY,
  test,
  type StandIn,
} from './fixtures';

const VENUE = 'ven-tamsel-sodermalm';
/**
 * For example, `entryId('latte')` gives `me-ven-tamsel-sodermalm-take_away-latte`. The seeded
 * baskets and the expected `itemsJson` both use it, so they change together.
 */
const entryId = (item: string) => `me-${VENUE}-take_away-${item}`;
/**
 * A refused purchase must leave these lines equal to what the app has saved, field by field, so
 * the shape has to stay the one the app stores. The price is in minor units: 4200 is 42 kr.
 */
const line = (item: string, price: number, basketId: string) => ({
  id: entryId(item),
  basketId,
  price,
  variations: [],
  selectedVariations: [],
});
const SEEDED_BASKET = [line('latte', 4200, 'seed-latte'), line('cardamombun', 3700, 'seed-cardamom')];
// 42 + 37 kr less the gold member's 10 % is 71.10 kr, shown (and so charged) as 71 kr
const SEEDED_TOTAL = 7100;

type Json = Record<string, unknown>;

/** Every GraphQL purchase the page sends, and every request that carries a card's number. */
function recordPurchases(page: Page) {
  // Recording starts with this call, so it has to come before the first action whose requests
  // count.
  const requests = recordRequests(page);
  return {
    // The list is worked out anew at each call and shows the requests sent so far. A request
    // without a parsed operation becomes `{}`, which keeps the count right and lets `variables`
    // read as undefined.
    purchases: () => requests.operations('purchase').map(({ operation }) => operation ?? {}),
    // Both spellings are looked for, the bare digits and the groups of four that the form field
    // shows. Requests without a body drop out, and the URLs that remain are the places the number
    // went to.
    withCardNumber: () =>
      requests.all
        .filter(({ body }) => body?.includes('4111111111111111') || body?.includes('4111 1111'))
        .map(({ url }) => url),
  };
}

/** "102.50 kr" as minor units. */
const minorUnits = (text: string): number => Math.round(parseFloat(text.replace(/[^\d.]/g, '')) * 100);

/**
 * The callback runs inside the browser and cannot see this module's constants, so the key is
 * handed over as an argument. A missing state and a missing basket both give `[]`, the same as an
 * emptied basket.
 */
async function persistedBasket(page: Page): Promise<unknown[]> {
  return page.evaluate((key) => {
    const stored = localStorage.getItem(key);
    return stored ? ((JSON.parse(stored) as { slices: { basket: unknown[] } }).slices.basket ?? []) : [];
  }, STATE_KEY);
}

/** From the floating bar through the basket confirmation to the pay screen; gives the total Checkout showed. */
async function checkoutToPay(page: Page): Promise<number> {
  await page.getByTestId('floating-action-menu-go-to').click();
  const checkout = page.getByTestId('screen-Checkout');
  await expect(checkout).toBeVisible();
  // The text needs a dot as its decimal mark: "31.50 kr" gives 3150, while a comma would be
  // stripped and give 315000. A missing text ends as NaN, which equals no expected total.
  const total = minorUnits((await checkout.getByTestId('checkout-total').textContent()) ?? '');
  await checkout.getByTestId('checkout-continue').click();
  await expect(page.getByRole('heading', { name: 'Betala' })).toBeVisible();
  await expect(page.getByTestId('checkout-pay')).toBeVisible();
  return total;
}

const payButton = (page: Page) => page.getByTestId('checkout-pay-button');

test.describe('paying for an order', () => {
  test('the demo user logs in, orders a bun and pays with credit: one order at the shown price', async ({
    app: page,
    standIn,
  }) => {
    const requests = recordPurchases(page);
    // Read before the payment, as the baseline from which the order's amount is subtracted at the
    // end.
    const balanceBefore = await balanceOf(standIn);
    await page.getByTestId('floating-action-menu-login').click();
    await page.getByTestId('login-choose-sign-in').click();
    await page.getByTestId('login-phone').fill('0701234567');
    await page.getByTestId('login-password').fill('tamsel123');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-frame')).toHaveCount(0);

    await page.getByTestId('category-cat-pastry').click();
    // The pattern fixes only the item at the end of the id, so it holds for whichever venue and
    // service type the menu was opened with.
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-cinnamonbun$/)
      .click();
    await page.getByTestId('screen-ItemDetails').getByRole('button', { name: 'Lägg till' }).click();
    // the item page stays a moment after the add, so that a second tap lands nowhere
    await expect(page.getByTestId('screen-ItemDetails')).toHaveCount(0);
    const shownTotal = await checkoutToPay(page);
    // 35 kr less the gold member's 10 %
    expect(shownTotal).toBe(3150);

    const pay = page.getByTestId('checkout-pay');
    // The credit row is chosen without a click, which is why the purchase below carries `CREDITS`.
    await expect(pay.getByRole('radio', { name: 'Använd Kaffebanken - 250:-' })).toBeChecked();
    await expect(pay.getByRole('radio', { name: 'Visa - 4242' })).not.toBeChecked();
    await expect(pay.getByText('ASAP')).toBeVisible();
    await expect(payButton(page)).toHaveText('Bekräfta & Betala : 31.5:-');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/checkout-pay.png' });
    await payButton(page).click();

    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible();
    expect(requests.purchases()).toHaveLength(1);
    // The whole set of variables is pinned, so another value sent by the page fails here. No
    // amount is among them: the amount in the recorded order does not come from this request,
    // which makes its match with the shown total a real comparison. `desiredTime: null` goes with
    // the "ASAP" on the screen.
    expect(requests.purchases()[0].variables).toEqual({
      production: true,
      itemsJson: `[{"entryId":"${entryId('cinnamonbun')}","variationsIds":[]}]`,
      venueId: VENUE,
      paymentType: 'CREDITS',
      comment: '',
      offerId: null,
      serviceType: 'TAKE_AWAY',
      desiredTime: null,
      locationId: null,
    });

    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('checkout-pay')).toHaveCount(0);
    await expect(page.getByTestId('floating-action-menu-go-to')).toHaveCount(0);
    // Polled, because the saved state may be written a moment after the screen has changed.
    await expect.poll(() => persistedBasket(page)).toEqual([]);

    const orders = await ordersOf(standIn);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'PENDING', amount: shownTotal, paymentType: 'CREDITS' });
    // With 250 kr at the start this is 25000 - 3150 = 21850.
    expect(await balanceOf(standIn)).toBe(balanceBefore - shownTotal);

    await page.getByTestId('pending-order-close').click();
    await expect(page.getByTestId(`order-status-card-${String(orders[0].id)}`)).toBeVisible({ timeout: 6_000 });
    // the venue moves a placed order on as any other
    expect(await standIn.control('order-status', { orderId: orders[0].id, status: 'ACCEPTED' })).toMatchObject({
      ok: true,
      order: { id: orders[0].id, status: 'ACCEPTED', amount: shownTotal },
    });
  });

  test('a double click on Pay places one order; a desired time (by keyboard) and a comment go with it', async ({
    page,
    standIn,
  }) => {
    const requests = recordPurchases(page);
    await openAs(page, standIn, DEMO_USER, { basket: SEEDED_BASKET });
    expect(await checkoutToPay(page)).toBe(SEEDED_TOTAL);

    await page.getByTestId('checkout-pay-change-fulfilment').click();
    const picker = page.getByTestId('pay-time-picker');
    await expect(picker).toBeVisible();
    const choices = picker.getByRole('radio');
    const ok = picker.getByRole('button', { name: 'OK' });
    await expect(ok).toBeDisabled();
    // `nth` counts from zero, so this is the third time offered. Focus and Enter stand in for the
    // mouse, and OK stays disabled until a time is chosen.
    await choices.nth(2).focus();
    await page.keyboard.press('Enter');
    await expect(ok).toBeEnabled();
    // The label has to be read while the picker is open, since the choices go away with it.
    const chosen = (await choices.nth(2).getAttribute('aria-label')) ?? '';
    await ok.focus();
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('checkout-pay-time')).toHaveText(chosen);

    await page.getByRole('button', { name: 'Lägg till en kommentar' }).click();
    await page.getByTestId('add-comment-field').fill('Utan lock, tack');
    await page.getByTestId('screen-AddCommentModal').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('checkout-pay-comment')).toHaveText('Utan lock, tack');

    await payButton(page).dblclick();
    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A second purchase from the double click would need a moment to go out; counting at once
    // could miss it.
    await page.waitForTimeout(500);
    expect(requests.purchases()).toHaveLength(1);
    // `String` turns a missing or null time into text that fails the pattern below. The pattern
    // asks for a UTC instant on a whole minute, and the order must hold that same string.
    const desiredTime = String(requests.purchases()[0].variables?.desiredTime);
    expect(desiredTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    const orders = await ordersOf(standIn);
    expect(orders).toHaveLength(1);
    expect(requests.purchases()[0].variables?.comment).toBe('Utan lock, tack');
    expect(orders[0]).toMatchObject({ amount: SEEDED_TOTAL, desiredTime, comment: 'Utan lock, tack' });
  });
});

test.describe('a refused purchase', () => {
  const refusals: [string, (standIn: StandIn) => Promise<unknown>, Json, string, boolean][] = [
    [
      'not enough credit',
      (standIn) => standIn.control('credit-bank', { userId: DEMO_USER, amount: 1000 }),
      {},
      'Betalningen nekades: det finns inte tillräckligt med saldo på ditt konto',
      true,
    ],
    [
      'a card that is not the user’s',
      async () => undefined,
      { selectedPaymentMethod: 'card-of-someone-else' },
      'Vänligen välj en giltig betalmetod, eller lägg till ett nytt kort',
      false,
    ],
    [
      'a failure switched on at the stand-in',
      (standIn) => standIn.control('purchase-failure', { message: 'Kassan är stängd för dagen' }),
      {},
      'Kassan är stängd för dagen',
      true,
    ],
    [
      'a failure key switched on at the stand-in',
      (standIn) => standIn.control('purchase-failure', {}),
      {},
      'Betalning misslyckades',
      true,
    ],
  ];

  // Every row becomes a test of its own, and the name goes into the title, so names must differ:
  // Playwright rejects duplicate titles in a file.
  for (const [name, arrange, slices, text, sent] of refusals) {
    test(`${name}: the overlay says why, the basket keeps every line, no order is recorded`, async ({
      page,
      standIn,
    }) => {
      const requests = recordPurchases(page);
      // The setup runs before the balance is read because the first row changes that balance; the
      // other way round, the final comparison would fail.
      await arrange(standIn);
      const balanceBefore = await balanceOf(standIn);
      await openAs(page, standIn, DEMO_USER, { basket: SEEDED_BASKET, ...slices });
      await checkoutToPay(page);
      await payButton(page).click();
      await expect(page.getByTestId('checkout-pay-error')).toHaveText(text);
      expect(requests.purchases()).toHaveLength(sent ? 1 : 0);
      await page.getByTestId('checkout-pay-overlay').getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByTestId('checkout-pay-overlay')).toHaveCount(0);
      await expect(payButton(page)).toBeVisible();
      expect(await ordersOf(standIn)).toEqual([]);
      expect(await balanceOf(standIn)).toBe(balanceBefore);
      // The comparison covers the order of the lines and every field, so a basket rebuilt with new
      // ids would fail too.
      expect(await persistedBasket(page)).toEqual(SEEDED_BASKET);
    });
  }

  test('the stand-in refuses a card of someone else and an order it cannot price', async ({ standIn }) => {
    // The token belongs to another user than the demo card does, which makes `card-demo-visa`
    // someone else's card here.
    const token = await standIn.tokenFor('usr-table');
    const purchase = async (variables: Json) => {
      const response = await fetch(`${standIn.url}/simple/v1/tamsel-prod`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          query: `mutation purchase($paymentType: String!, $itemsJson: String!) {
            purchase: purchaseOrder(venueId: "${VENUE}", paymentType: $paymentType, serviceType: "TAKE_AWAY",
              itemsJson: $itemsJson) { success message } }`,
          variables,
        }),
      });
      // A refusal arrives as ordinary data with `success: false`, so the helper hands back just
      // that object.
      return ((await response.json()) as { data: Json }).data.purchase;
    };
    const bun = `[{"entryId":"${entryId('cinnamonbun')}","variationsIds":[]}]`;
    expect(await purchase({ paymentType: 'card-demo-visa', itemsJson: bun })).toEqual({
      success: false,
      message: 'PAYMENT_FAILED',
    });
    // Only the refusal is pinned for an unknown entry; its message is left open.
    expect(await purchase({ paymentType: 'CREDITS', itemsJson: '[{"entryId":"me-nowhere"}]' })).toMatchObject({
      success: false,
    });
    expect(await ordersOf(standIn, 'usr-table')).toEqual([]);
  });
});

test.describe('a card added on the pay screen', () => {
  test('is tokenised, stored as token, brand and last digits only, selected, and pays the order', async ({
    page,
    standIn,
  }) => {
    const requests = recordPurchases(page);
    const alerts = collectDialogs(page);
    const tokeniserCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/tokenizer/')) tokeniserCalls.push(new URL(request.url()).pathname);
    });
    await openAs(page, standIn, DEMO_USER, { basket: SEEDED_BASKET });
    const shownTotal = await checkoutToPay(page);

    await page.getByTestId('checkout-pay-add-card').click();
    const form = page.getByTestId('add-card-form');
    await expect(form).toBeVisible();
    const add = form.getByRole('button', { name: 'Lägg till kort' });
    await expect(add).toBeDisabled();
    await page.getByTestId('card-field-number').fill('4111111111111111');
    await expect(page.getByTestId('card-field-number')).toHaveValue('4111 1111 1111 1111');
    await expect(page.getByTestId('card-field-brand')).toHaveText('Visa');
    // Two years ahead keeps the card valid whenever the test runs: 2026 gives 2028 and then "28",
    // and `padStart` keeps two digits where the remainder is below ten.
    const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
    await page.getByTestId('card-field-expiry').fill(`12${year}`);
    await page.getByTestId('card-field-cvc').fill('123');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/card-sheet.png' });
    await add.click();

    // The dialog comes in through an event, so the list is polled; it must hold this one message
    // and no other.
    await expect.poll(() => alerts).toEqual(['Ditt kort har lagts till']);
    await expect(form).toHaveCount(0);
    const newRow = page.getByRole('radio', { name: 'Visa - 1111' });
    await expect(newRow).toBeChecked();
    await expect(page.getByRole('radio', { name: /^Använd Kaffebanken/ })).not.toBeChecked();

    const { cards } = await standIn.control('credit-cards', { userId: DEMO_USER });
    // Seeded cards have ids starting with `card-demo-`, so what is left is the card just added.
    // The exact comparison below fails if an expiry, a CVC or the full number is stored with it.
    const added = cards.filter((card) => !String(card.id).startsWith('card-demo-'));
    expect(added).toEqual([
      { id: expect.any(String), token: expect.stringMatching(/^tok_/), provider: 'Visa', digits: '1111' },
    ]);
    expect(tokeniserCalls).toEqual(['/tokenizer/v1/cards']);
    // One URL in this list means that the number left the page once, for the tokeniser, and went
    // along with neither the card's storing nor the purchase.
    expect(requests.withCardNumber()).toEqual([`${standIn.url}/tokenizer/v1/cards`]);

    await payButton(page).click();
    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible();
    // The purchase names the stored card by its id in `paymentType`; the order then records `CARD`
    // there and keeps the id in `creditCardId`.
    expect(requests.purchases()[0].variables?.paymentType).toBe(added[0].id);
    const orders = await ordersOf(standIn);
    expect(orders).toEqual([
      expect.objectContaining({ amount: shownTotal, paymentType: 'CARD', creditCardId: added[0].id }),
    ]);
  });
});

test.describe('the stand-in’s card tokeniser', () => {
  const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
  // `fetch` resolves on a 402 as well, so a refusal comes back as a status and body to compare,
  // not as an exception.
  const tokenise = async (standIn: StandIn, card: Json) => {
    const response = await fetch(`${standIn.url}/tokenizer/v1/cards`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(card),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };

  test('refuses a card that fails its checks and stores only cards it tokenised, once', async ({ standIn }) => {
    // Each case below overrides part of this valid card, so the refusal is down to that part. The
    // first fails on its check digit, and the last shows that the number must come without the
    // spaces the form displays.
    const good = { number: '4111111111111111', month: '12', year, cvv: '123' };
    for (const bad of [
      { number: '4111111111111112' },
      { month: '13' },
      { month: '01', year: '20' },
      { cvv: '12' },
      { number: '4111 1111 1111 1111' },
    ]) {
      expect(await tokenise(standIn, { ...good, ...bad })).toEqual({ status: 402, body: { error: 'CARD_REFUSED' } });
    }
    const { status, body } = await tokenise(standIn, good);
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['token']);

    const userToken = await standIn.tokenFor(DEMO_USER);
    // The whole answer is returned, since a refusal shows in `errors` and a stored card in `data`.
    const store = async (variables: Json) => {
      const response = await fetch(`${standIn.url}/simple/v1/tamsel-prod`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${userToken}` },
        body: JSON.stringify({
          query: `mutation ($userId: ID!, $provider: String!, $digits: String!, $token: String!) {
            creditCard: createCreditCard(userId: $userId, provider: $provider, digits: $digits, token: $token) { id } }`,
          variables,
        }),
      });
      return (await response.json()) as { data?: { creditCard: Json | null }; errors?: unknown[] };
    };
    // The order of the calls matters. Three attempts that each differ in one value come first and
    // must not use the token up, because the unchanged card is stored after them; repeating that
    // same call then fails, so a token is good for one card.
    const card = { userId: DEMO_USER, provider: 'Visa', digits: '1111', token: body.token };
    expect((await store({ ...card, token: 'tok_made_up' })).errors).toBeDefined();
    expect((await store({ ...card, digits: '4242' })).errors).toBeDefined();
    expect((await store({ ...card, userId: 'usr-table' })).errors).toBeDefined();
    expect((await store(card)).data?.creditCard).toEqual({ id: expect.any(String) });
    expect((await store(card)).errors).toBeDefined();
  });
});
