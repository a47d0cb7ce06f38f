import type { Locator, Page } from '@playwright/test';
import {
  balanceOf,
  collectDialogs,
  DEMO_USER,
  expect,
  isTablePayment,
  openAs,
  ordersOf,
  recordRequests,
  test,
  type StandIn,
} from './fixtures';

const VENUE = 'ven-tamsel-sodermalm';
const GUEST = 'usr-table';
// lines as the guest added them from the take-away menu
const takeAway = (item: string, price: number, basketId: string) => ({
  id: `me-${VENUE}-take_away-${item}`,
  basketId,
  price,
  variations: [],
  selectedVariations: [],
});
/**
 * The ids name the take-away menu on purpose: the table test relies on the app rewriting
 * `take_away` to `table_service` in them.
 */
const BASKET = [takeAway('cinnamonbun', 3500, 'b-bun'), takeAway('latte', 4200, 'b-latte')];

/** the demo user's orders, less the table payments */
const placedOrdersOf = async (standIn: StandIn) => (await ordersOf(standIn)).filter((order) => !isTablePayment(order));

/** One order is placed, and the credit bank is charged its amount, once. */
async function expectOneOrderCharged(standIn: StandIn, before: number) {
  const orders = await placedOrdersOf(standIn);
  expect(orders).toHaveLength(1);
  expect(await balanceOf(standIn)).toBe(before - Number(orders[0].amount));
}

/** "102.50 kr" or "Bekräfta & Betala : 102.5:-" as minor units. */
const minorUnits = (text: string): number => Math.round(parseFloat(text.replace(/^[^\d]*|[^\d.]/g, '')) * 100);

/** One press of the table's pay button charges what it shows, once, and leaves for the home page. */
async function expectPaidAsShown(page: Page, standIn: StandIn, button: Locator) {
  const shown = minorUnits((await button.textContent()) ?? '');
  await button.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const payments = (await ordersOf(standIn)).filter(isTablePayment);
  expect(payments).toHaveLength(1);
  expect(payments[0].amount).toBe(shown);
}

/** The Idempotency-Key of every purchase the page sends, as far as it has sent them. */
function recordPurchaseKeys(page: Page) {
  const requests = recordRequests(page);
  return () => requests.operations('purchase').map((request) => request.headers['idempotency-key']);
}

async function openCheckout(page: Page, standIn: StandIn) {
  await openAs(page, standIn, DEMO_USER, { basket: BASKET });
  await page.getByTestId('floating-action-menu-go-to').click();
  const checkout = page.getByTestId('screen-Checkout');
  await expect(checkout).toBeVisible();
  return checkout;
}

/** The demo user and another guest at one table, a latte on the bill, and the demo user on the table's bill. */
async function openTableBill(page: Page, standIn: StandIn) {
  await standIn.control('seat-guest', { userId: DEMO_USER });
  await standIn.control('seat-guest', { userId: GUEST });
  await standIn.control('order-to-table', {
    userId: DEMO_USER,
    itemsJson: JSON.stringify([{ entryId: `me-${VENUE}-table_service-latte`, variationsIds: [] }]),
  });
  await openAs(page, standIn, DEMO_USER, { selectedPaymentMethod: 'card-demo-visa' });
  await page.getByTestId('floating-action-menu-go-to').click();
  const bill = page.getByTestId('screen-TablePay');
  const button = bill.getByTestId('table-pay-button');
  await expect(button).toHaveText(/Bekräfta & Betala : /);
  return { bill, button };
}

test.describe('the money path', () => {
  test('take-away lines of a guest seated at a table move to the table menu, and the bill records what was shown', async ({
    page,
    standIn,
  }) => {
    await standIn.control('seat-guest', { userId: DEMO_USER });
    // start-up sets take-away for the restored basket, then the user's table sets table service
    await openAs(page, standIn, DEMO_USER, { basket: BASKET });
    await page.getByTestId('floating-action-menu-go-to').click();
    const checkout = page.getByTestId('screen-TableCheckout');
    // 35 + 42 kr less the gold member's 10 %, to the nearest half krona
    await expect(checkout.getByTestId('table-checkout-total')).toContainText('69.50 kr');
    await checkout.getByTestId('table-checkout-button').click();
    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible();
    const { session } = await standIn.control('table-bill', {});
    expect(session?.items.map(({ entryId, amount, discount }) => [entryId, amount, discount])).toEqual([
      [`me-${VENUE}-table_service-cinnamonbun`, 3500, 350],
      [`me-${VENUE}-table_service-latte`, 4200, 420],
    ]);
  });

  test('a bundle alone, switched from take-away to delivery, is charged what the basket and Pay showed', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn);
    const card = page.getByTestId('offer-card-tok-demo-fika');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('offer-popup').getByRole('button', { name: 'Lägg till' }).click();
    await page.getByTestId('floating-action-menu-go-to').click();
    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByTestId('checkout-service-type-DELIVERY').click();
    await checkout.getByTestId('checkout-continue').click();
    await page.getByTestId('checkout-address-field').pressSequentially('Götg', { delay: 60 });
    await page.getByTestId('checkout-address-suggestion-pl-gotgatan-36').click();
    await page.getByTestId('screen-CheckoutAddress').getByRole('button', { name: 'FORTSÄTT' }).click();
    const pay = page.getByTestId('checkout-pay-button');
    // latte 47 and bun 40 kr less the bundle's 17, the zone's 49 kr, the 80 kr small-order add-on, less 10 %
    await expect(pay).toHaveText('Bekräfta & Betala : 192:-');
    await page.getByRole('link', { name: 'Kundvagn, back' }).click();
    await expect(checkout.getByTestId('checkout-total')).toContainText('192.00 kr');
    await checkout.getByTestId('checkout-continue').click();
    await page.getByTestId('payment-method-card-demo-visa').click();
    await pay.click();
    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible();
    const [order] = await placedOrdersOf(standIn);
    expect(order).toMatchObject({ serviceType: 'DELIVERY', amount: 19200 });
  });

  test('leaving the pay screen mid-purchase and coming back places one order and charges once', async ({
    page,
    standIn,
  }) => {
    const before = await balanceOf(standIn);
    const keys = recordPurchaseKeys(page);
    const checkout = await openCheckout(page, standIn);
    await standIn.control('delay', { operationName: 'purchase', ms: 4000 });
    await checkout.getByTestId('checkout-continue').click();
    await page.getByTestId('checkout-pay-button').click();
    await expect(page.getByText('Genomför köp')).toBeVisible();

    // back to the basket and on to the pay screen again, while the first purchase is on its way
    await page.getByRole('link', { name: 'Kundvagn, back' }).click();
    await page.getByTestId('checkout-continue').click();
    await expect(page.getByTestId('checkout-pay-overlay')).toBeVisible();
    await expect(page.getByText('Genomför köp')).toBeVisible();
    await page.getByTestId('checkout-pay-button').click({ force: true });

    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible({ timeout: 10_000 });
    expect(keys()).toHaveLength(1);
    await expectOneOrderCharged(standIn, before);
  });

  test('a purchase answered after the app stopped waiting is charged once, and shown as placed', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    const before = await balanceOf(standIn);
    const keys = recordPurchaseKeys(page);
    const checkout = await openCheckout(page, standIn);
    await checkout.getByTestId('checkout-continue').click();
    const pay = page.getByTestId('checkout-pay-button');
    await expect(pay).toHaveText(/Bekräfta & Betala/);
    // the backend takes 6 s to place it; the app gives up on the first sending long before
    await standIn.control('delay', { operationName: 'purchase', ms: 6000 });
    await pay.click();
    await expect(page.getByText('Genomför köp')).toBeVisible();
    await expect.poll(() => keys().length).toBe(1);
    await page.clock.fastForward(46_000);

    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible({ timeout: 15_000 });
    expect(keys().length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys()).size).toBe(1);
    // the first sending is still run by the backend when its delay ends, and finds its answer given
    await page.waitForTimeout(6500);
    await expectOneOrderCharged(standIn, before);
  });

  test('the table bill grown by another guest between two polls is shown before anything is charged', async ({
    page,
    standIn,
  }) => {
    const { bill, button } = await openTableBill(page, standIn);
    // the demo user pays for the whole table, and the other guest orders before the next poll
    await bill.getByTestId('table-pay-everyone').click();
    await expect(bill.getByRole('switch', { name: 'Betala för hela bordet' })).toBeChecked();
    const whole = await button.textContent();
    await standIn.control('order-to-table', {
      userId: GUEST,
      itemsJson: JSON.stringify([{ entryId: `me-${VENUE}-table_service-shrimpsandwich`, variationsIds: [] }]),
    });
    await button.click();
    await expect(page.getByText(/Notan har ändrats/)).toBeVisible();
    expect(await ordersOf(standIn)).not.toContainEqual(expect.objectContaining({ kind: 'TABLE_PAYMENT' }));
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(button).not.toHaveText(whole ?? '');
    await expectPaidAsShown(page, standIn, button);
  });

  test('a reload mid-purchase, then Pay again: the stored attempt is settled under its key, one order', async ({
    page,
    standIn,
  }) => {
    const before = await balanceOf(standIn);
    const keys = recordPurchaseKeys(page);
    const checkout = await openCheckout(page, standIn);
    await checkout.getByTestId('checkout-continue').click();
    await standIn.control('delay', { operationName: 'purchase', ms: 12_000 });
    await page.getByTestId('checkout-pay-button').click();
    await expect(page.getByText('Genomför köp')).toBeVisible();
    await expect.poll(() => keys().length).toBe(1);
    await page.waitForTimeout(500);
    await page.reload();

    // at start-up the stored attempt is sent again under its key, before anything is pressed
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => keys().length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys()).size).toBe(1);
    // the basket is still there; the pay screen says the purchase is awaited, and Pay sends nothing new
    await page.getByTestId('floating-action-menu-go-to').click();
    await page.getByTestId('screen-Checkout').getByTestId('checkout-continue').click();
    await expect(page.getByText(/väntar på svar om ditt förra köp/)).toBeVisible();
    await page.getByRole('button', { name: 'Stäng' }).click();
    await page.getByTestId('checkout-pay-button').click();

    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible({ timeout: 25_000 });
    expect(keys().length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys()).size).toBe(1);
    await expectOneOrderCharged(standIn, before);
  });

  test('the backend down at the press, then back: "check again" settles it, one charge, and a top-up works after', async ({
    page,
    standIn,
  }) => {
    const dialogs = collectDialogs(page);
    const before = await balanceOf(standIn);
    const keys = recordPurchaseKeys(page);
    const checkout = await openCheckout(page, standIn);
    await checkout.getByTestId('checkout-continue').click();
    await expect(page.getByTestId('checkout-pay-button')).toHaveText(/Bekräfta & Betala/);
    await standIn.control('down', { down: true });
    await page.getByTestId('checkout-pay-button').click();
    await expect(page.getByText(/väntar på svar om ditt förra köp/)).toBeVisible();
    const checkAgain = page.getByRole('button', { name: 'Kontrollera igen' });
    // still down: the press goes out under the same key, and the notice stays
    const sent = keys().length;
    await checkAgain.click();
    await expect.poll(() => keys().length).toBeGreaterThan(sent);
    await expect(page.getByText(/väntar på svar om ditt förra köp/)).toBeVisible();

    await standIn.control('down', { down: false });
    await checkAgain.click();
    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible({ timeout: 10_000 });
    expect(new Set(keys()).size).toBe(1);
    await expectOneOrderCharged(standIn, before);

    // nothing stays held: the credit bank is topped up at one press
    await page.getByTestId('pending-order-close').click();
    await expect(page.getByTestId('screen-PendingOrder')).toHaveCount(0);
    await page.getByTestId('credit-bank-load').click();
    await page.getByTestId('screen-CoffeeBank').getByRole('button', { name: '100kr', exact: true }).click();
    await expect.poll(() => dialogs).toEqual(['Kaffebanken laddad!']);
    const { charges } = await standIn.control('credit-charges', { userId: DEMO_USER });
    expect(charges).toEqual([expect.objectContaining({ amount: 10000 })]);
  });

  test('the first sending held past both waits, then another card: Pay waits for it, and one order is placed', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    const before = await balanceOf(standIn);
    const keys = recordPurchaseKeys(page);
    const checkout = await openCheckout(page, standIn);
    await checkout.getByTestId('checkout-continue').click();
    const pay = page.getByTestId('checkout-pay-button');
    await expect(pay).toHaveText(/Bekräfta & Betala/);
    await standIn.control('delay', { operationName: 'purchase', ms: 10_000, count: 2 });
    await pay.click();
    await expect.poll(() => keys().length).toBe(1);
    // the app gives up on the first sending twice over; the backend still runs it
    await page.clock.fastForward(46_000);
    await expect(page.getByText(/väntar på svar om ditt förra köp/)).toBeVisible();
    await page.clock.fastForward(46_000);
    await expect(page.getByText(/väntar på svar om ditt förra köp/)).toBeVisible();

    // the guest looks the screen over and pays with the Visa card: the press is answered, nothing new is sent
    await page.getByRole('button', { name: 'Stäng' }).click();
    await page.getByTestId('payment-method-card-demo-visa').click();
    await pay.click();
    await expect(page.getByText(/väntar på svar om ditt förra köp/)).toBeVisible();

    await expect(page.getByTestId('screen-PendingOrder')).toBeVisible({ timeout: 25_000 });
    expect(new Set(keys()).size).toBe(1);
    // the credit bank the first press chose is charged, and no card
    await expectOneOrderCharged(standIn, before);
  });

  test('paying for the whole table while another guest orders during a delayed payment: refused, nothing charged, the new figure shown', async ({
    page,
    standIn,
  }) => {
    const { bill, button } = await openTableBill(page, standIn);
    await bill.getByTestId('table-pay-everyone').click();
    await expect(bill.getByRole('switch', { name: 'Betala för hela bordet' })).toBeChecked();
    const whole = minorUnits((await button.textContent()) ?? '');

    await standIn.control('delay', { operationName: 'closeTable', ms: 3000 });
    await button.click();
    // the other guest's Räksmörgås lands while the payment is on its way
    await standIn.control('order-to-table', {
      userId: GUEST,
      itemsJson: JSON.stringify([{ entryId: `me-${VENUE}-table_service-shrimpsandwich`, variationsIds: [] }]),
    });
    await expect(page.getByText(/Notan har ändrats/)).toBeVisible({ timeout: 10_000 });
    expect(await ordersOf(standIn)).not.toContainEqual(expect.objectContaining({ kind: 'TABLE_PAYMENT' }));
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => minorUnits((await button.textContent()) ?? '')).toBeGreaterThan(whole);
    // nothing stays held: the new figure is paid at one press
    await expectPaidAsShown(page, standIn, button);
  });
});
