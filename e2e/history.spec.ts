import type { Locator, Page } from '@playwright/test';
import { collectDialogs, expect, openAs, openDrawer, ordersOf, test, type StandIn, DEMO_USER } from './fixtures';

/**
 * Builds a stored basket line for the take-away menu. The price is in minor units, so 4200 is 42
 * kr, and the item name has to match the last part of a menu entry id.
 */
const entry = (item: string, price: number, basketId: string) => ({
  id: `me-ven-tamsel-sodermalm-take_away-${item}`,
  basketId,
  price,
  variations: [],
  selectedVariations: [],
});

/**
 * The button is looked up inside the element openDrawer resolves to, so a button of the same name
 * on the page behind cannot be hit.
 */
async function openDrawerEntry(page: Page, label: string) {
  await (await openDrawer(page)).getByRole('button', { name: label }).click();
}

/** The navigation bar's back button. */
const goBack = (page: Page) => page.getByRole('link', { name: /(, back|Go back)$/ }).click();

/** A GraphQL request as the demo user's phone would send it. */
async function asDemo(standIn: StandIn, query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${standIn.url}/simple/v1/tamsel-prod`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await standIn.tokenFor(DEMO_USER)}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: Record<string, { success: boolean; message: string }> };
  // An answer without data becomes an empty object. A caller reading
  // purchase.purchaseOrder.message then fails on the missing field, which points at the mutation
  // that was refused.
  return answer.data ?? {};
}

/** "42:-" or "12.5:-" as minor units. */
const minorUnits = (text: string) => Math.round(Number(text.replace(':-', '').replace('-', '').trim()) * 100);

/**
 * Reads the texts once, without waiting, so the rows must already be drawn. minorUnits takes off
 * the ":-" first and then a leading minus, so "-12.5:-" gives 1250: a discount comes out positive.
 * It rounds because a product such as 4.35 * 100 falls just below 435 in floating point.
 */
async function amountsOf(list: Locator): Promise<number[]> {
  return (await list.allInnerTexts()).map(minorUnits);
}

/** What a screen reader names each payment-method row. */
const methodNames = (methods: Locator) =>
  methods.getByRole('radio').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The shown rows of the receipt on screen, less its discount row, add up to its total, as a guest adding it
 * up would reckon; its VAT rows add up to its total VAT.
 */
async function expectReceiptAddsUp(receipt: Locator, total: number) {
  // This is the step that waits. Once the total is on screen, the one-time reads below find the
  // rows of the same receipt. A total of 20450 is expected as "204.5:-", without a trailing zero.
  await expect(receipt.getByTestId('receipt-total-value')).toHaveText(`${String(total / 100)}:-`);
  const rows = [
    ...(await amountsOf(receipt.getByTestId('receipt-item-value'))),
    ...(await amountsOf(receipt.getByTestId('receipt-fee-value'))),
  ];
  // A receipt without a discount row gives an empty list, which sums to 0 and leaves the equation
  // below unchanged.
  const discount = sum(await amountsOf(receipt.getByTestId('receipt-discount-value')));
  expect(sum(rows) - discount).toBe(total);
  const vat = await amountsOf(receipt.getByTestId('receipt-vat-value'));
  // The VAT rows are checked against the VAT total and not against the receipt's total, since they
  // are not added on top of the price.
  expect(sum(vat)).toBe(minorUnits(await receipt.getByTestId('receipt-total-vat-value').innerText()));
}

test.describe('credit top-up and payment methods', () => {
  test('tops up 100 kr from the home card, selects a card for paying and deletes another', async ({
    page,
    standIn,
  }) => {
    // Collecting starts before the page is opened, so a dialog raised at any later moment ends up
    // in the list.
    const dialogs = collectDialogs(page);
    // The basket line is needed near the end of the test: it makes the floating bar lead to the
    // cart and from there to the pay screen.
    await openAs(page, standIn, DEMO_USER, { basket: [entry('latte', 4200, 'seed-latte')] });
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('250');

    await page.getByTestId('credit-bank-load').click();
    const topUp = page.getByTestId('screen-CoffeeBank');
    await expect(topUp.getByText('How much would you like to charge?')).toBeVisible();
    // A double click on purpose: the second press must not charge again, which the list of charges
    // below shows.
    await topUp.getByRole('button', { name: '100kr', exact: true }).dblclick();
    await expect(topUp).toHaveCount(0);
    // The dialog comes after the server's answer, so the array is polled. Comparing the whole
    // array also fails on a second dialog.
    await expect.poll(() => dialogs).toEqual(['Kaffebanken laddad!']);
    // one charge, of the first card, and the home card follows without a reload
    const { charges } = await standIn.control('credit-charges', { userId: DEMO_USER });
    // 100 kr is 10000 in minor units. The array holds one element, so a second charge from the
    // double click would fail here. The balance then goes from 250 to 350.
    expect(charges).toEqual([expect.objectContaining({ cardId: 'card-demo-visa', amount: 10000 })]);
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('350');

    await openDrawerEntry(page, 'Betalmedel');
    const methods = page.getByTestId('screen-PaymentMethods');
    // methodNames reads the rows at once without waiting, hence the poll. The order counts too:
    // the credit balance comes first, then the cards.
    await expect.poll(() => methodNames(methods)).toEqual(['Kaffebanken - 350:-', 'Visa - 4242', 'Mastercard - 5454']);
    await expect(methods.getByRole('radio', { name: 'Kaffebanken - 350:-' })).toBeChecked();
    await methods.getByRole('radio', { name: 'Mastercard - 5454' }).click();
    await expect(methods.getByRole('radio', { name: 'Mastercard - 5454' })).toBeChecked();

    // Mastercard was selected before Visa is deleted, so the deletion takes away a card that is
    // not the chosen one and the choice should survive it.
    await methods.getByRole('button', { name: 'Ta bort kort Visa - 4242' }).click();
    await expect.poll(() => methodNames(methods)).toEqual(['Kaffebanken - 350:-', 'Mastercard - 5454']);
    // Asks the backend as well as the screen, so a row that merely disappeared from the list does
    // not pass for a deleted card.
    const { cards } = await standIn.control('credit-cards', { userId: DEMO_USER });
    expect((cards as { id: string }[]).map((card) => card.id)).toEqual(['card-demo-mc']);
    await page.screenshot({ path: 'test-results/screens/payment-methods.png' });

    // the pay screen starts on the card chosen here
    await goBack(page);
    await page.getByTestId('floating-action-menu-go-to').click();
    await page
      .getByTestId('screen-Checkout')
      .getByRole('button', { name: /GÅ TILL KASSAN/ })
      .click();
    const pay = page.getByTestId('checkout-pay');
    await expect(pay.getByTestId('payment-method-card-demo-mc')).toBeChecked();
    // The absence is checked after the other card's radio is there. On a screen still loading, a
    // count of 0 would hold without proving anything.
    await expect(pay.getByTestId('payment-method-card-demo-visa')).toHaveCount(0);
  });

  test("a refused top-up says so without the server's words and charges nothing", async ({ page, standIn }) => {
    const dialogs = collectDialogs(page);
    await openAs(page, standIn, DEMO_USER);
    // Set after the page has opened and before the top-up is pressed. The message has a card
    // number in it so that any of the server's words leaking into the dialog would break the exact
    // comparison below.
    await standIn.control('credits-failure', { message: 'Card 4242 declined by issuer' });
    await page.getByTestId('credit-bank-load').click();
    const topUp = page.getByTestId('screen-CoffeeBank');
    await topUp.getByRole('button', { name: '50kr', exact: true }).click();
    await expect
      .poll(() => dialogs)
      .toEqual(['Betalning misslyckades\n\nEtt oväntat fel inträffade. Försök gärna igen.']);
    // A successful top-up closes this screen; after a refusal it stays open, so the guest can try
    // again. The balance is still the 250 it started from.
    await expect(topUp).toBeVisible();
    expect((await standIn.control('credit-charges', { userId: DEMO_USER })).charges).toEqual([]);
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('250');
  });
});

test.describe('order history and receipts', () => {
  test('lists a completed order and a paid table visit newest first, each with a receipt that adds up', async ({
    page,
    standIn,
  }) => {
    // an older delivery whose fee carried a discount
    const fixture = (await standIn.control('history-fixture', { userId: DEMO_USER, createdAt: '2026-05-05T07:07:00Z' }))
      .order as { id: string; amount: number };

    // a take-away order paid by card, completed by the venue
    const purchase = await asDemo(
      standIn,
      `mutation ($itemsJson: String!) {
        purchaseOrder(venueId: "ven-tamsel-sodermalm", paymentType: "card-demo-visa", serviceType: "TAKE_AWAY",
          itemsJson: $itemsJson) { success message }
      }`,
      { itemsJson: JSON.stringify([{ entryId: 'me-ven-tamsel-sodermalm-take_away-latte', variationsIds: [] }]) },
    );
    // On success the mutation's message field carries the new order's id, which complete-order
    // needs and which later finds the order's amount.
    const orderId = purchase.purchaseOrder.message;
    expect((await standIn.control('complete-order', { orderId })).ok).toBe(true);

    // then a table visit, paid in full
    await standIn.control('seat-guest', { userId: DEMO_USER });
    const tableOrder = JSON.stringify([
      { entryId: 'me-ven-tamsel-sodermalm-table_service-cinnamonbun', variationsIds: [] },
      { entryId: 'me-ven-tamsel-sodermalm-table_service-latte', variationsIds: [] },
    ]);
    expect((await standIn.control('order-to-table', { userId: DEMO_USER, itemsJson: tableOrder })).ok).toBe(true);
    // With payForEveryone false the guest pays for his own items. He ordered both items at this
    // table, so this covers his whole bill. The message again carries the id of the resulting
    // order.
    const closed = await asDemo(
      standIn,
      'mutation { closeTable(payForEveryone: false, paymentMethod: "card-demo-visa", tip: 0) { success message } }',
    );
    expect(closed.closeTable.success).toBe(true);

    const orders = await ordersOf(standIn);
    // The expected amounts come from the backend's records and are not written out here, so a
    // price change in the seed data does not break the list checks.
    const charged = (id: string) => orders.find((order) => order.id === id)?.amount as number;
    const tableAmount = charged(closed.closeTable.message);

    // Opened after the three orders were made, so no refresh of the list is needed.
    await openAs(page, standIn, DEMO_USER);
    await openDrawerEntry(page, 'Orderhistorik');
    const list = page.getByTestId('order-history-list');
    const rows = list.getByRole('button');
    // Waits for the full list before rows are picked by position. From the newest: row 0 is the
    // table visit, row 1 the take-away order, row 2 the old delivery.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Solo table session');
    await expect(rows.nth(0)).toContainText(`${String(tableAmount / 100)}:-`);
    await expect(rows.nth(1)).toContainText('Tamsel Södermalm');
    await expect(rows.nth(1)).toContainText(`${String(charged(orderId) / 100)}:-`);
    await expect(rows.nth(2)).toContainText('Tamsel Södermalm');
    // The fixture was created at 07:07 UTC and is shown as 09:07, two hours ahead as Swedish
    // summer time is in May.
    await expect(rows.nth(2)).toContainText('Maj 05, 2026, 09:07');
    await expect(rows.nth(2)).toContainText(`${String(fixture.amount / 100)}:-`);
    await page.screenshot({ path: 'test-results/screens/order-history.png' });

    // the discounted delivery: two rates, the reduced one first
    await rows.nth(2).click();
    const receipt = page.getByTestId('screen-SubPageOrderHistory');
    await expect(receipt.getByText('Utkörning').first()).toBeVisible();
    // An array of patterns fixes the number of rows and their order as well as their texts.
    await expect(receipt.getByTestId('receipt-vat')).toHaveText([/^12% moms/, /^25% moms/]);
    await expect(receipt.getByTestId('receipt-discount')).toBeVisible();
    await expectReceiptAddsUp(receipt, fixture.amount);
    await expect(receipt.getByText('Quorvel (support@tamsel.example)')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/receipt.png' });
    await goBack(page);

    await rows.nth(1).click();
    await expectReceiptAddsUp(page.getByTestId('screen-SubPageOrderHistory'), charged(orderId));
    // Going back matters: the row locators are resolved again at each use and need the list on
    // screen for the next click.
    await goBack(page);

    await rows.nth(0).click();
    const tableReceipt = page.getByTestId('screen-TableServiceOrderHistory');
    await expect(tableReceipt.getByTestId('receipt-item')).toHaveCount(2);
    await expect(tableReceipt.getByText('Bordsbeställning')).toBeVisible();
    await expectReceiptAddsUp(tableReceipt, tableAmount);
    // This receipt is left by its own Close button and not by the navigation bar's back link, and
    // it must uncover the same list.
    await tableReceipt.getByRole('button', { name: 'Close' }).click();
    await expect(list).toBeVisible();
  });
});

test.describe('receipts say what was charged', () => {
  test('a delivery shows its zone’s fee and the add-on; a table payment the other guest’s item it covered and the tip', async ({
    page,
    standIn,
  }) => {
    // a latte delivered to Folkungagatan 58 in 116 22, whose zone costs 59 kr, topped up to the 150 kr minimum
    const created = (await asDemo(
      standIn,
      `mutation { createLocation(userId: "${DEMO_USER}", name: "Hemma", city: "Stockholm", lat: "59.3148", long: "18.0792",
        zip: 11622) { id } }`,
    )) as unknown as { createLocation: { id: string } };
    // The location created above is what places this order in a delivery zone, so its id has to be
    // known before the purchase.
    const delivered = await asDemo(
      standIn,
      `mutation ($itemsJson: String!, $locationId: ID) {
        purchaseOrder(venueId: "ven-tamsel-sodermalm", paymentType: "card-demo-visa", serviceType: "DELIVERY",
          itemsJson: $itemsJson, locationId: $locationId) { success message }
      }`,
      {
        itemsJson: JSON.stringify([{ entryId: 'me-ven-tamsel-sodermalm-delivery-latte', variationsIds: [] }]),
        locationId: created.createLocation.id,
      },
    );
    const deliveryId = delivered.purchaseOrder.message;
    expect((await standIn.control('complete-order', { orderId: deliveryId })).ok).toBe(true);

    // at the table the other guest orders a latte and a bun; the demo user his cappuccino, and takes the latte
    await standIn.control('seat-guest', { userId: DEMO_USER });
    const atTable = (item: string) => ({ entryId: `me-ven-tamsel-sodermalm-table_service-${item}`, variationsIds: [] });
    const order = (userId: string, items: string[]) =>
      standIn.control('order-to-table', { userId, itemsJson: JSON.stringify(items.map(atTable)) });
    expect((await order('usr-table', ['latte', 'cinnamonbun'])).ok).toBe(true);
    expect((await order(DEMO_USER, ['cappuccino'])).ok).toBe(true);
    // The bill is read back because pickTableItem wants the id of the ordered item, not the menu
    // entry id it was ordered by.
    const bill = (await standIn.control('table-bill', { tableId: 'tbl-sodermalm-4' })).session as {
      items: { id: string; entryId: string }[];
    };
    // One latte was ordered at this table, so searching by menu entry finds the other guest's item
    // without doubt.
    const latte = bill.items.find((item) => item.entryId === atTable('latte').entryId);
    await asDemo(standIn, 'mutation ($id: ID!) { pickTableItem(id: $id) { success message } }', { id: latte?.id });
    // The tip is in minor units, 1000 for 10 kr. The payment covers his cappuccino and the latte
    // he picked; the other guest's bun stays out, so the receipt has two items.
    const closed = await asDemo(
      standIn,
      'mutation { closeTable(payForEveryone: false, paymentMethod: "card-demo-visa", tip: 1000) { success message } }',
    );
    expect(closed.closeTable.success).toBe(true);

    const orders = await ordersOf(standIn);
    const charged = (id: string) => orders.find((row) => row.id === id)?.amount as number;
    // 47 kr less 4.70 kr of membership, 59 kr, 103 kr of add-on: 204.30 kr, charged at the nearest half krona
    // as the screen shows it
    expect(charged(deliveryId)).toBe(20450);
    // 39 kr less 3.90 kr for his cappuccino, 42 kr for her latte, 10 kr of tip: 87.10 kr, charged at the nearest
    // half krona
    expect(charged(closed.closeTable.message)).toBe(8700);

    await openAs(page, standIn, DEMO_USER);
    await openDrawerEntry(page, 'Orderhistorik');
    const rows = page.getByTestId('order-history-list').getByRole('button');
    await expect(rows).toHaveCount(2);

    await rows.nth(1).click();
    const receipt = page.getByTestId('screen-SubPageOrderHistory');
    // The add-on fills the 47 kr latte up to the 150 kr minimum: 150 - 47 = 103. The \s* allows
    // for whatever white space stands between the label and the value.
    await expect(receipt.getByTestId('receipt-fee')).toHaveText([/^Utkörning\s*59:-$/, /^Småordertillägg\s*103:-$/]);
    await expect(receipt.getByTestId('receipt-vat')).toHaveText([/^12% moms/, /^25% moms/]);
    // With the latte at its full price the rows come to 47 + 59 + 103 = 209 kr. A total of 204.50
    // leaves 4.50 for the discount row, not 4.70: the shown discount takes up the rounding.
    await expectReceiptAddsUp(receipt, 20450);
    await page.screenshot({ path: 'test-results/screens/receipt-delivery.png' });
    await goBack(page);

    await rows.nth(0).click();
    const tableReceipt = page.getByTestId('screen-TableServiceOrderHistory');
    await expect(tableReceipt.getByTestId('receipt-item')).toHaveCount(2);
    await expect(tableReceipt.getByText('Caffè latte')).toBeVisible();
    await expect(tableReceipt.getByTestId('receipt-fee')).toHaveText([/^Dricks\s*10:-$/]);
    // Here the rows are 39 + 42 + 10 = 91 kr, so a total of 87 needs a discount row of 4 kr, where
    // the membership alone gives 3.90.
    await expectReceiptAddsUp(tableReceipt, 8700);
    await page.screenshot({ path: 'test-results/screens/receipt-table-payment.png' });
  });
});
