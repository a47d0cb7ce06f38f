import type { Browser, Page } from '@playwright/test';
import {
  expect,
  openAs,
  skipWelcome,
  test,
  type StandIn,
  DEMO_USER,
  isTablePayment,
  ordersOf,
  recordRequests,
} from './fixtures';

const GUEST = 'usr-table';
const TABLE = 'tbl-sodermalm-4';

/**
 * Builds a basket line for Södermalm's table menu. `id` names the menu entry and is what an order
 * sends, while `basketId` names the line in the basket and turns up in the checkout's test ids.
 */
const entry = (item: string, price: number, basketId: string) => ({
  id: `me-ven-tamsel-sodermalm-table_service-${item}`,
  basketId,
  price,
  variations: [],
  selectedVariations: [],
});

/** Every GraphQL operation of that name the page sends, with its variables, as far as it has sent them. */
function recordOperations(page: Page, operationName: string) {
  // Recording starts with this call, so it must come before the click under test. The returned
  // function reads the list anew each time, and a request whose operation is missing still counts,
  // as an empty object.
  const requests = recordRequests(page);
  return () => requests.operations(operationName).map(({ operation }) => operation ?? {});
}

/** A second guest's phone: a browser context of its own, set up like the test's own page. */
async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
  });
  const page = await context.newPage();
  // Done before the caller opens the app in this context, which shares no storage with the test's
  // own page.
  await skipWelcome(page);
  return page;
}

/**
 * Table payments are kept among the user's orders, so they are picked out of that list.
 */
const paymentsOf = async (standIn: StandIn, userId: string) => (await ordersOf(standIn, userId)).filter(isTablePayment);

/** Sends the open table basket with a double click: one order goes out, and the guest is back home. */
async function orderToTable(page: Page) {
  const orders = recordOperations(page, 'orderToTable');
  const checkout = page.getByTestId('screen-TableCheckout');
  const button = checkout.getByTestId('table-checkout-button');
  await expect(button).toContainText('Order to table : ');
  // The second click falls while the first order is on its way or just sent, and must not lead to
  // another one. The count is checked at the end, when the screens have changed and a second
  // request would have been recorded.
  await button.dblclick();
  await expect(page.getByTestId('screen-PendingOrder')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the notice stays over the home page until the guest closes it
  await page.getByTestId('pending-order-close').click();
  await expect(page.getByTestId('screen-PendingOrder')).toHaveCount(0);
  expect(orders()).toHaveLength(1);
  return orders()[0];
}

/**
 * The same floating button leads to the checkout while the basket has lines and to the bill when
 * it has none. Call this only with an empty basket, or the wait for the bill's screen fails.
 */
async function openBill(page: Page) {
  await page.getByTestId('floating-action-menu-go-to').click();
  const bill = page.getByTestId('screen-TablePay');
  await expect(bill).toBeVisible();
  return bill;
}

test.describe('table service', () => {
  test('two guests order to the table, one pays his part with a picked item and a tip, the other the rest', async ({
    page,
    standIn,
    browser,
  }) => {
    test.setTimeout(120_000);
    // Seating comes before the app is opened, so the page starts with the guest already at the
    // table.
    await standIn.control('seat-guest', { userId: DEMO_USER });

    // the demo user orders a latte and a cinnamon bun to the table
    await openAs(page, standIn, DEMO_USER, {
      basket: [entry('latte', 4200, 'b-latte'), entry('cinnamonbun', 3500, 'b-bun')],
    });
    await page.getByTestId('floating-action-menu-go-to').click();
    const checkout = page.getByTestId('screen-TableCheckout');
    // 42 + 35 kr less the gold member's 10 %
    await expect(checkout.getByTestId('table-checkout-total')).toContainText('69.50 kr');
    await expect(checkout.getByTestId('table-checkout-discount')).toContainText('Guldmedlem');
    // The latte is 37.80 and the bun 31.50 after the discount, 69.30 together, which is shown to
    // the half krona as 69.50.
    await expect(checkout.getByTestId('table-checkout-button')).toHaveText('Order to table : 69.5:-');
    await page.screenshot({ path: 'test-results/screens/table-checkout.png' });
    const demoOrder = await orderToTable(page);
    // The order carries entry ids and the venue but no prices, and `itemsJson` is a JSON text, so
    // the order of items and keys matters in this comparison.
    expect(demoOrder.variables).toEqual({
      itemsJson: JSON.stringify([
        { entryId: 'me-ven-tamsel-sodermalm-table_service-latte', variationsIds: [] },
        { entryId: 'me-ven-tamsel-sodermalm-table_service-cinnamonbun', variationsIds: [] },
      ]),
      venueId: 'ven-tamsel-sodermalm',
      offerId: null,
    });

    // the second guest, already seated, has no card: he adds one on the spot, then orders a bun and a latte
    const other = await secondPhone(browser);
    await openAs(other, standIn, GUEST, {
      basket: [entry('cardamombun', 3700, 'b-cardamom'), entry('latte', 4200, 'b-latte')],
    });
    await other.getByTestId('floating-action-menu-go-to').click();
    const otherCheckout = other.getByTestId('screen-TableCheckout');
    await otherCheckout.getByRole('button', { name: 'Lägg till ett nytt betalkort' }).click();
    await other.getByTestId('card-field-number').fill('4111111111111111');
    await other.getByTestId('card-field-expiry').fill('12/30');
    await other.getByTestId('card-field-cvc').fill('123');
    await other.getByRole('button', { name: 'Lägg till kort' }).click();
    // 37 + 42 kr with nothing taken off, since the discount belongs to the demo user's membership.
    await expect(otherCheckout.getByTestId('table-checkout-button')).toHaveText('Order to table : 79:-');
    await orderToTable(other);

    // both bills list both guests, each guest's own items first
    const bill = await openBill(page);
    const otherBill = await openBill(other);
    for (const [view, ownName, otherName] of [
      [bill, 'Your items', 'Nils Berg'],
      [otherBill, 'Your items', 'Alva Lind'],
    ] as const) {
      const groups = view.getByTestId(/^bill-group-/);
      await expect(groups).toHaveCount(2);
      await expect(groups.nth(0)).toContainText(ownName);
      await expect(groups.nth(1)).toContainText(otherName);
    }
    // A line on the bill keeps its exact amount, 42 kr less 10 % being 37.80. Only the sum on the
    // button goes to the half krona.
    await expect(bill.getByTestId(`bill-group-${DEMO_USER}`)).toContainText('37.8:-');
    await expect(bill.getByTestId('table-pay-button')).toHaveText('Bekräfta & Betala : 69.5:-');

    // he takes the other guest's cardamom bun, adds a 10 % tip and pays with his Visa
    const picks = recordOperations(page, 'pickTableItem');
    await bill
      .getByTestId(`bill-group-${GUEST}`)
      .getByRole('checkbox', { name: /Kardemummabulle/ })
      .click();
    // The picked bun comes at its full 37 kr, without the picker's discount: 69.30 + 37 = 106.30,
    // shown as 106.50.
    await expect(bill.getByTestId('table-pay-button')).toHaveText('Bekräfta & Betala : 106.5:-');
    expect(picks()).toHaveLength(1);
    await bill.getByTestId('table-pay-tip-10').click();
    // Ten per cent of 106.50 is 10.65, which the field shows as a whole 11 kr. The button then
    // reads 106.50 + 11 = 117.50.
    await expect(bill.getByTestId('table-pay-tip')).toHaveValue('11');
    await bill.getByTestId('payment-method-card-demo-visa').click();
    const shown = 'Bekräfta & Betala : 117.5:-';
    await expect(bill.getByTestId('table-pay-button')).toHaveText(shown);
    await page.screenshot({ path: 'test-results/screens/table-pay.png' });
    const closes = recordOperations(page, 'closeTable');
    await bill.getByTestId('table-pay-button').dblclick();
    await expect(page.getByTestId('screen-TableServiceOrderHistory')).toBeVisible();
    expect(closes()).toHaveLength(1);
    expect(closes()[0].variables).toEqual({ payForEveryone: false, paymentMethod: 'card-demo-visa', tip: 1100 });
    const [payment] = await paymentsOf(standIn, DEMO_USER);
    // The recorded amount includes the tip: 10650 + 1100 = 11750.
    expect(payment).toMatchObject({ amount: 11750, tip: 1100, creditCardId: 'card-demo-visa' });
    await page.getByTestId('table-receipt-close').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    // the other guest sees his bun paid for within one refresh, and pays the rest for the whole table
    await expect(otherBill.getByTestId(`bill-group-${GUEST}`).getByText('Paid for by Alva Lind')).toBeVisible({
      timeout: 7_000,
    });
    await expect(otherBill.getByTestId(`bill-group-${DEMO_USER}`)).toContainText('Alva Lind - Paid');
    await otherBill.getByRole('switch', { name: 'Betala för hela bordet' }).click();
    // Paying for the whole table covers what is still unpaid. The demo user's items and the
    // cardamom bun are settled, so the other guest's latte at 42 kr is all that remains.
    await expect(otherBill.getByTestId('table-pay-button')).toHaveText('Bekräfta & Betala : 42:-');
    await expect((await standIn.control('table-bill', { tableId: TABLE })).session).not.toBeNull();
    await otherBill.getByTestId('table-pay-button').click();
    await expect(other.getByTestId('screen-TableServiceOrderHistory')).toBeVisible();
    await other.getByTestId('table-receipt-close').click();
    await expect(other.getByTestId('home-page')).toBeVisible();
    // The last payment ends the table's session. It was still open just before, although one guest
    // had already paid.
    expect((await standIn.control('table-bill', { tableId: TABLE })).session).toBeNull();
    const [rest] = await paymentsOf(standIn, GUEST);
    expect(rest).toMatchObject({ amount: 4200, tip: 0 });
    // This context was made by hand in `secondPhone`, so the test closes it itself.
    await other.context().close();
  });
});

test('a line the table menu lacks is shown marked, neither ordered nor dropped', async ({ page, standIn }) => {
  // Södermalm sells cardamom buns to take away, not at its tables
  await standIn.control('menu-without', {
    venueId: 'ven-tamsel-sodermalm',
    serviceType: 'TABLE_SERVICE',
    itemId: 'itm-cardamombun',
  });
  await standIn.control('seat-guest', { userId: DEMO_USER });
  // The new `id` comes after the spread and so replaces the table menu's id, while price and
  // basket id stay as they are.
  const takeAway = (item: string, price: number, basketId: string) => ({
    ...entry(item, price, basketId),
    id: `me-ven-tamsel-sodermalm-take_away-${item}`,
  });
  // Both lines come from the take-away menu. The latte has a counterpart on the table menu and is
  // ordered under that id, while the bun has none once the entry is removed above.
  await openAs(page, standIn, DEMO_USER, {
    basket: [takeAway('latte', 4200, 'b-latte'), takeAway('cardamombun', 3700, 'b-cardamom')],
  });
  await page.getByTestId('floating-action-menu-go-to').click();
  const checkout = page.getByTestId('screen-TableCheckout');
  // A locator is looked up anew at each use, so this one still works at the end of the test, when
  // the checkout has been left and opened again.
  const unsold = checkout.getByTestId(/^table-checkout-line-entry-b-cardamom/);
  await expect(unsold).toContainText('Kardemummabulle');
  await expect(unsold).toContainText('–');
  await expect(unsold).toContainText('Finns inte för Bordsbeställning: tas bort innan du betalar');
  await expect(unsold).not.toContainText('37.00 kr');
  // the latte alone, less the gold member's 10 %: 37.80 kr, shown to the half krona
  await expect(checkout.getByTestId('table-checkout-total')).toContainText('38.00 kr');
  await expect(checkout.getByTestId('table-checkout-button')).toHaveText('Order to table : 38:-');
  await page.screenshot({ path: 'test-results/screens/table-checkout-unsold.png' });

  const order = await orderToTable(page);
  expect(JSON.parse(String(order.variables?.itemsJson))).toEqual([
    { entryId: 'me-ven-tamsel-sodermalm-table_service-latte', variationsIds: [] },
  ]);
  // on the bill: the latte only
  const { orders } = await standIn.control('orders', { userId: DEMO_USER });
  // Orders without items add nothing to the flattened list. The match on a single element shows
  // that the bun reached no order, and the latte stands there at its list price, before the
  // discount.
  expect((orders as { items?: { entryId: string }[] }[]).flatMap((row) => row.items ?? [])).toEqual([
    expect.objectContaining({ entryId: 'me-ven-tamsel-sodermalm-table_service-latte', amount: 4200 }),
  ]);
  // the bun is still in the basket, marked, for the guest to see
  await page.getByTestId('floating-action-menu-go-to').click();
  // One line left means the ordered latte has gone from the basket and the unsold bun has stayed.
  await expect(checkout.getByTestId(/^table-checkout-line-/)).toHaveCount(1);
  await expect(unsold).toContainText('Finns inte för Bordsbeställning');
});

test('a refused table payment shows its text, marks nothing paid, and the guest can pay again', async ({
  page,
  standIn,
}) => {
  await standIn.control('seat-guest', { userId: DEMO_USER });
  const itemsJson = JSON.stringify([{ entryId: 'me-ven-tamsel-sodermalm-table_service-latte', variationsIds: [] }]);
  expect(await standIn.control('order-to-table', { userId: DEMO_USER, itemsJson })).toMatchObject({ ok: true });
  // The other guest's latte is on the same bill but must not count in the demo user's sum, which
  // stays at 37.80, shown as 38.
  expect(await standIn.control('order-to-table', { userId: GUEST, itemsJson })).toMatchObject({ ok: true });
  await openAs(page, standIn, DEMO_USER, { selectedPaymentMethod: 'card-demo-mc' });
  const bill = await openBill(page);
  // 42 kr less the gold member's 10 %
  const pay = bill.getByTestId('table-pay-button');
  await expect(pay).toHaveText('Bekräfta & Betala : 38:-');

  // The first message is a code the app has a text for. The second is one it does not know, which
  // has to end in the general text.
  const refusals: [string, string][] = [
    ['PAYMENT_DECLINED_CREDIT_CARD_FUNDS', 'Betalningen nekades: det finns inte tillräckligt med pengar på ditt kort'],
    ['the acquirer is asleep', 'Ett oväntat fel inträffade. Försök gärna igen.'],
  ];
  for (const [message, shown] of refusals) {
    // The failure is set anew in each round, as it is used up by one attempt: the payment after
    // the loop goes through without anything being reset.
    await standIn.control('close-table-failure', { message });
    await pay.click();
    await expect(bill.getByTestId('table-pay-error')).toContainText(shown);
    const { session } = await standIn.control('table-bill', { tableId: TABLE });
    // If the session had been closed, `session?.paid` would be undefined and fail here, so this
    // also shows that the table is still open.
    expect(session?.paid).toEqual([]);
    expect(await paymentsOf(standIn, DEMO_USER)).toEqual([]);
    // Closing the message brings the guest back to the bill, so that the next round can press the
    // pay button again.
    await bill.getByRole('button', { name: 'Ok' }).click();
  }

  await pay.click();
  await expect(page.getByTestId('screen-TableServiceOrderHistory')).toBeVisible();
  const [payment] = await paymentsOf(standIn, DEMO_USER);
  // The amount recorded is the rounded 38 kr that the button showed, not the exact 37.80.
  expect(payment).toMatchObject({ amount: 3800, tip: 0, creditCardId: 'card-demo-mc' });
});
