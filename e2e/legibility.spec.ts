import type { Locator, Page } from '@playwright/test';
import { expect, openAs, openDrawer, test, type StandIn, DEMO_USER } from './fixtures';

const VENUE = 'ven-tamsel-sodermalm';
/**
 * The menu is part of the entry id, so the same item has a different id and price for take-away
 * and delivery: a latte is 4200 in one and 4700 in the other, in minor units.
 */
const line = (menu: string, item: string, price: number) => ({
  id: `me-${VENUE}-${menu}-${item}`,
  basketId: `seed-${item}`,
  price,
  variations: [],
  selectedVariations: [],
});
const TAKE_AWAY_BASKET = [line('take_away', 'latte', 4200), line('take_away', 'cardamombun', 3700)];
const DELIVERY_BASKET = [line('delivery', 'latte', 4700), line('delivery', 'cardamombun', 4200)];

/** Whether a text shows whole on one line: its letters take no more room than the element shows, in one row. */
const shownWholeOnOneLine = (text: Locator) =>
  text.evaluate((element) => {
    // A range around the contents measures the letters themselves. The element's own box would not
    // tell, as it can stay narrow while the text is cut off or runs over its edge.
    const letters = document.createRange();
    letters.selectNodeContents(element);
    const drawn = letters.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // A range gives a rectangle for each line box it crosses; two different tops mean the text has
    // wrapped. Rounding keeps fractions of a pixel from counting as another row.
    const rows = new Set([...letters.getClientRects()].map((rect) => Math.round(rect.top)));
    // Half a pixel of tolerance covers fractional layout: letters 200.4 wide in a box of 200 pass,
    // 201 do not.
    return drawn.width <= box.width + 0.5 && drawn.left >= box.left - 0.5 && rows.size === 1;
  });

/** "Gå till varukorgen - 190:-" or "190.00 kr" as minor units. */
const minorUnits = (text: string): number => {
  // Takes the number standing right before ":-" or " kr", so words around it do not matter:
  // "190:-" and "190.00 kr" both give 19000. A text with neither form gives NaN.
  const figures = /(\d+(?:\.\d+)?)(?::-| kr)/.exec(text);
  return figures ? Math.round(parseFloat(figures[1]) * 100) : NaN;
};

/**
 * Starts on a page with the floating bar and a basket. It fits when the cart leads straight to
 * paying; with delivery chosen and no address, the address screen comes in between.
 */
async function openPay(page: Page) {
  await page.getByTestId('floating-action-menu-go-to').click();
  await page.getByTestId('screen-Checkout').getByTestId('checkout-continue').click();
  await expect(page.getByTestId('checkout-pay')).toBeVisible();
}

/** Two guests at "Bord 4" who each ordered a latte; the demo user opens the bill. */
async function openTableBill(page: Page, standIn: StandIn) {
  // Seating comes first, as the orders below belong to a table. Both orders are checked at once,
  // so a refused one fails here and not later as a missing row on the bill.
  await standIn.control('seat-guest', { userId: DEMO_USER });
  const itemsJson = JSON.stringify([{ entryId: `me-${VENUE}-table_service-latte`, variationsIds: [] }]);
  expect(await standIn.control('order-to-table', { userId: DEMO_USER, itemsJson })).toMatchObject({ ok: true });
  expect(await standIn.control('order-to-table', { userId: 'usr-table', itemsJson })).toMatchObject({ ok: true });
  await openAs(page, standIn, DEMO_USER, { selectedPaymentMethod: 'card-demo-mc' });
  await page.getByTestId('floating-action-menu-go-to').click();
  const bill = page.getByTestId('screen-TablePay');
  await expect(bill).toBeVisible();
  // Waits for the button's text, so callers get a bill that is ready to be paid.
  await expect(bill.getByTestId('table-pay-button')).toContainText('Bekräfta & Betala');
  return bill;
}

const settle = (page: Page) => page.waitForTimeout(400);

for (const [width, height] of [
  [320, 640],
  [1280, 800],
] as const) {
  test.describe(`${String(width)} px wide`, () => {
    // 480 px is the widest the phone column gets, so 320 counts as a phone and 1280 as a desktop.
    // Only the wide run switches off the touch and mobile emulation.
    const wide = width > 480;
    test.use({
      viewport: { width, height },
      ...(wide ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
    });

    test.describe('the welcome page', () => {
      // test.use holds for its whole describe block, so this group of its own keeps the
      // first-start state away from the other tests.
      test.use({ firstStartSeen: false });

      test('keeps its title and slogan whole, each on one line', async ({ app: page }) => {
        await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
        for (const id of ['onboarding-title', 'onboarding-slogan']) {
          // The id is passed as the message, so a failure names which of the two texts did not
          // fit.
          expect(await shownWholeOnOneLine(page.getByTestId(id)), id).toBe(true);
        }
        await settle(page);
        await page.screenshot({ path: `test-results/screens/welcome-${String(width)}.png` });
      });
    });

    test('the pay screen and its card sheet keep to the phone column', async ({ page, standIn }) => {
      await openAs(page, standIn, DEMO_USER, { basket: TAKE_AWAY_BASKET });
      await openPay(page);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/checkout-pay-${String(width)}.png` });
      await page.getByTestId('checkout-pay-add-card').click();
      const sheet = page.getByTestId('bottom-sheet');
      await expect(sheet).toBeVisible();
      const box = await sheet.boundingBox();
      expect(box?.width).toBeLessThanOrEqual(480);
      // The sheet has to be centred: at 1280 px a sheet 480 wide starts at 400, and 400 + 240 =
      // 640. A missing box counts as 0 here and fails.
      expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(width / 2);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/card-sheet-${String(width)}.png` });
    });

    test('the order history’s picture covers its page', async ({ page, standIn }) => {
      await openAs(page, standIn, DEMO_USER);
      await (await openDrawer(page)).getByTestId('sidebar-orderHistory').click();
      const picture = page.getByTestId('order-history-background');
      await expect(picture).toBeVisible();
      // Both boxes are measured together, so they belong to the same state of the layout.
      const [drawn, list] = await Promise.all([
        picture.boundingBox(),
        page.getByTestId('order-history-list').boundingBox(),
      ]);
      expect(drawn?.width).toBeGreaterThanOrEqual((list?.width ?? 0) - 0.5);
      // Compares bottom edges, top plus height. A picture that ends above the bottom of the list
      // would leave bare background under the last part.
      expect((drawn?.y ?? 0) + (drawn?.height ?? 0)).toBeGreaterThanOrEqual((list?.y ?? 0) + (list?.height ?? 0) - 0.5);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/order-history-${String(width)}.png` });
    });

    test('a receipt with a discount lists its lines at full price, and they add up to its total', async ({
      page,
      standIn,
    }) => {
      // The planted order is one with a discount, and it has to exist before the page loads the
      // history.
      await standIn.control('history-fixture', { userId: DEMO_USER });
      await openAs(page, standIn, DEMO_USER);
      await (await openDrawer(page)).getByTestId('sidebar-orderHistory').click();
      await page.getByTestId('order-history-list').getByRole('button').first().click();
      const receipt = page.getByTestId('screen-SubPageOrderHistory');
      const amounts = async (id: string) =>
        (await receipt.getByTestId(id).allInnerTexts()).map((text) => minorUnits(text.replace('-', '')));
      await expect(receipt.getByTestId('receipt-discount')).toBeVisible();
      const rows = [...(await amounts('receipt-item-value')), ...(await amounts('receipt-fee-value'))];
      const [discount] = await amounts('receipt-discount-value');
      const [total] = await amounts('receipt-total-value');
      expect(rows.reduce((sum, amount) => sum + amount, 0) - discount).toBe(total);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/receipt-${String(width)}.png` });
    });

    test('the table bill and the receipt after paying it read whole, the receipt without a bar', async ({
      page,
      standIn,
    }) => {
      const bill = await openTableBill(page, standIn);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/table-pay-${String(width)}.png` });
      await bill.getByTestId('table-pay-button').click();
      const receipt = page.getByTestId('screen-TableServiceOrderHistory');
      // The checks for absence below mean something only once the receipt is drawn; on the way
      // there they would hold by themselves.
      await expect(receipt.getByTestId('receipt-total')).toBeVisible();
      // the modal's own Close leads out; no bar with a back arrow over it
      await expect(page.getByRole('heading', { name: 'Table payment confirmation' })).toHaveCount(0);
      await expect(page.getByRole('link', { name: /back$/i })).toHaveCount(0);
      // A missing time formatted as a date comes out as the start of the Unix epoch, in 1970.
      await expect(receipt).not.toContainText('1970');
      await settle(page);
      await page.screenshot({ path: `test-results/screens/table-receipt-${String(width)}.png` });
    });
  });
}

test.describe('at 320 px', () => {
  // The narrowest width tested, where a long balance competes with its currency for the space on
  // the card.
  test.use({ viewport: { width: 320, height: 640 } });

  test('every balance on the credit-bank card is readable, beside its KR, inside the card', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER);
    const card = page.getByTestId('credit-bank-card');
    // Brings the card into the middle of the window, clear of what sits at its edges, before it is
    // measured.
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const balance = page.getByTestId('credit-bank-balance');
    await expect(balance).toHaveText('250');
    // Pairs of minor units and the text expected for them: 20750 is shown as 207.5, without a
    // trailing zero, and 125000 as 1250.
    for (const [amount, shown] of [
      [50, '0.5'],
      [20750, '207.5'],
      [125000, '1250'],
      [1234550, '12345.5'],
      // the largest, drawn last for the picture
      [9999950, '99999.5'],
    ] as const) {
      await standIn.control('credit-bank', { userId: DEMO_USER, amount });
      // The open page takes up the new balance without a reload. Waiting for the text here makes
      // sure the boxes below are those of the new figure.
      await expect(balance).toHaveText(shown);
      expect(await shownWholeOnOneLine(balance), shown).toBe(true);
      // The plate is the balance's parent element, the area that both the figures and the KR have
      // to stay within.
      const [figures, currency, plate] = await Promise.all([
        balance.boundingBox(),
        card.getByText('KR', { exact: true }).boundingBox(),
        balance.locator('..').boundingBox(),
      ]);
      // The right edge of the figures may not pass the left edge of the KR, and after that the
      // KR's right edge may not pass the plate's.
      expect((figures?.x ?? 0) + (figures?.width ?? 0), shown).toBeLessThanOrEqual((currency?.x ?? 0) + 0.5);
      expect((currency?.x ?? 0) + (currency?.width ?? 0), shown).toBeLessThanOrEqual(
        (plate?.x ?? 0) + (plate?.width ?? 0) + 0.5,
      );
      // Figures shrunk until they fit would meet the checks above, so a least height keeps them
      // large enough to read.
      expect((figures?.height ?? 0) > 12, shown).toBe(true);
    }
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/credit-bank-320.png' });
  });
});

test.describe('the delivery address', () => {
  test('the floating bar totals the basket with the chosen address’s delivery, as the basket does', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER, { basket: DELIVERY_BASKET });
    await page.getByTestId('floating-action-menu-go-to').click();
    await page.getByTestId('checkout-service-type-DELIVERY').click();
    await page.getByTestId('checkout-continue').click();
    // Typed key by key, 60 ms apart, as a person would, because the suggestions are looked up from
    // what is being typed.
    await page.getByTestId('checkout-address-field').pressSequentially('Götg', { delay: 60 });
    await page.getByTestId('checkout-address-suggestion-pl-gotgatan-36').click();
    await page.getByTestId('screen-CheckoutAddress').getByRole('button', { name: 'FORTSÄTT' }).click();
    await expect(page.getByTestId('checkout-pay')).toBeVisible();

    // One step back from paying lands on the basket, so the address screen must not be left in the
    // history between the two.
    await page.goBack();
    const checkout = page.getByTestId('screen-Checkout');
    // the zone's fee, 49 kr, not the venue's 69
    await expect(checkout.getByTestId('checkout-delivery')).toContainText('49 kr');
    const total = minorUnits((await checkout.getByTestId('checkout-total').textContent()) ?? '');
    // The lines are 47 + 42 = 89 kr, less 10 % membership 80.10. The zone's 49 and an add-on of 61
    // up to the 150 kr minimum make 190.10, charged as 190. The venue's own fee would have given
    // 210.
    expect(total).toBe(19000);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const bar = page.getByTestId('floating-action-menu-go-to');
    await expect(bar).toContainText('Gå till varukorgen');
    // The bar's text is read once per try, so it is polled until it has caught up with the
    // basket's total.
    await expect.poll(async () => minorUnits((await bar.textContent()) ?? '')).toBe(total);
  });

  test('the pay screen names the address chosen since it was last opened', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER, { basket: DELIVERY_BASKET });
    // the pay screen's data is in the cache from this first visit, before any address was stored
    await openPay(page);
    // Leaves the pay screen so that it is opened a second time below; the address shown there has
    // to be the new one and not what the first visit loaded.
    await page.goBack();
    await page.getByTestId('checkout-service-type-DELIVERY').click();
    await page.getByTestId('checkout-continue').click();
    await page.getByTestId('checkout-address-field').pressSequentially('Götg', { delay: 60 });
    await page.getByTestId('checkout-address-suggestion-pl-gotgatan-36').click();
    await page.getByTestId('screen-CheckoutAddress').getByRole('button', { name: 'FORTSÄTT' }).click();
    const pay = page.getByTestId('checkout-pay');
    await expect(pay.getByText('Leveransadress')).toBeVisible();
    await expect(pay.getByText('Götgatan 36')).toBeVisible();
    await expect(pay.getByText('Stockholm')).toBeVisible();
  });
});

test.describe('pressing is not selecting', () => {
  test('a double click on a payment method or a bill row selects no text', async ({ page, standIn }) => {
    // Without a selection the text is empty. A double click normally selects the word under the
    // pointer, which is what the rows have to prevent.
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    await openAs(page, standIn, DEMO_USER, { basket: TAKE_AWAY_BASKET });
    await openPay(page);
    await page.getByTestId('payment-method-CREDITS').dblclick();
    expect(await selected()).toBe('');
    await page.getByRole('radio', { name: 'Visa - 4242' }).dblclick();
    expect(await selected()).toBe('');
  });
});

test.describe('the backend down at a reload', () => {
  test('a returning user gets the retry screen, and the app goes on by itself once the backend is back', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER);
    // the venue of this run is stored: the next start draws it at once
    await expect(page.getByTestId('venue-card')).toContainText('Tamsel Södermalm');
    // The backend goes down after a complete first start, so the reload meets a returning user
    // with stored data.
    await standIn.control('down', { down: true });
    await page.reload();
    // Allows ten seconds because the error shows only after the start-up's requests have failed.
    await expect(page.getByTestId('startup-error')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Vi kunde inte nå servern. Kontrollera din internetanslutning.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Försök igen' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/backend-down-returning.png' });

    await standIn.control('down', { down: false });
    // no tap: start-up asks again by itself
    await expect(page.getByTestId('startup-error')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('venue-card')).toContainText('Tamsel Södermalm');
    // The balance belongs to the user, so seeing it again shows the login outlived the outage.
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('250');
  });
});

test.describe('the table basket', () => {
  test('names each chosen variation of a line once', async ({ page, standIn }) => {
    // Seated but without an order: the bar then leads to the table's own basket, not to the usual
    // cart.
    await standIn.control('seat-guest', { userId: DEMO_USER });
    await openAs(page, standIn, DEMO_USER);
    await page.getByTestId('category-cat-coffee').click();
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-latte$/)
      .click();
    const details = page.getByTestId('screen-ItemDetails');
    // the latte's milk group is shared by its three choices
    await details.getByText('Mellanmjölk').click();
    await details.getByRole('button', { name: 'Lägg till' }).click();
    // The details have to be gone before the floating bar is pressed, as the line is added by then
    // and nothing lies over the bar.
    await expect(details).toHaveCount(0);
    await page.getByTestId('floating-action-menu-go-to').click();
    const checkout = page.getByTestId('screen-TableCheckout');
    await expect(checkout.getByText('Caffè latte')).toBeVisible();
    // Since the choices share one group, gathering names choice by choice could list the same milk
    // three times. The exact match counts elements that hold this name and nothing else.
    await expect(checkout.getByText('Mellanmjölk', { exact: true })).toHaveCount(1);
  });
});
