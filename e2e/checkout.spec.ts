import type { Locator, Page } from '@playwright/test';
import { DEMO_USER, expect, openAs, ordersOf, recordRequests, test, type StandIn } from './fixtures';

/**
 * Builds a basket line as the persisted state holds it. Prices are in minor units, so 4200 is 42
 * kr, and the id ties the line to the take-away menu of one venue, which matters once a test
 * switches to delivery.
 */
const entry = (item: string, price: number, basketId: string) => ({
  id: `me-ven-tamsel-sodermalm-take_away-${item}`,
  basketId,
  price,
  variations: [],
  selectedVariations: [],
});

/**
 * A locator is looked up afresh at each use, so the same call gives the current count after a line
 * is removed.
 */
const lineRows = (page: Page) => page.getByTestId(/^checkout-line-entry-.*-\d+$/);
const rowOf = (page: Page, title: string) => lineRows(page).filter({ hasText: title });

/** A swipe to the left with the mouse, as a finger would do it on the phone. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is null when the row is not visible, and without it there are no coordinates to drag
  // from.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten moves of 25 px end 250 px left of the starting point. The pointer travels in steps, so the
  // page sees a drag under way and not a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 25, y);
  await page.mouse.up();
}

/**
 * Leaves the page on checkout with three lines: two from seeded state and one added through the
 * interface, so stored and fresh lines are priced together. Callers can rely on the sum of 114 kr
 * before discount.
 */
async function openCheckoutWithThreeLines(page: Page, standIn: StandIn) {
  // a latte and a cardamom bun from an earlier visit, and a cinnamon bun picked now
  await openAs(page, standIn, DEMO_USER, {
    basket: [entry('latte', 4200, 'seed-latte'), entry('cardamombun', 3700, 'seed-cardamom')],
  });
  await page.getByTestId('category-cat-pastry').click();
  await page
    .getByTestId('screen-Browse')
    .getByTestId(/^entry-me-.*-cinnamonbun$/)
    .click();
  await page.getByTestId('screen-ItemDetails').getByRole('button', { name: 'Lägg till' }).click();
  // the item page stays a moment after the add, so that a second tap lands nowhere
  await expect(page.getByTestId('screen-ItemDetails')).toHaveCount(0);
  const bar = page.getByTestId('floating-action-menu-go-to');
  // 42 + 37 + 35 kr less the gold member's 10 %
  await expect(bar).toContainText('Gå till varukorgen - 102.5:-');
  await bar.click();
  await expect(page.getByTestId('screen-Checkout')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kundvagn' })).toBeVisible();
  await expect(lineRows(page)).toHaveCount(3);
}

test.describe('the basket confirmation', () => {
  test('lists the lines with the discount, total and VAT share, removes lines and leads on to paying', async ({
    page,
    standIn,
  }) => {
    await openCheckoutWithThreeLines(page, standIn);
    const checkout = page.getByTestId('screen-Checkout');
    // The line keeps its full price; the member discount appears only in its own row and in the
    // total.
    await expect(rowOf(page, 'Kanelbulle')).toContainText('35.00 kr');
    await expect(rowOf(page, 'Kanelbulle')).toContainText('Nybakad med pärlsocker.');
    await expect(checkout.getByTestId('checkout-discount')).toContainText('Guldmedlem');
    // Ten percent of 114 kr is 11.40, shown as 11.5, so discount and total still add up to 114 on
    // screen.
    await expect(checkout.getByTestId('checkout-discount')).toContainText('- 11.5:-');
    // the same total as the floating bar: 102.60 kr, shown to the nearest half krona
    await expect(checkout.getByTestId('checkout-total')).toContainText('102.50 kr');
    // 102.60 less 102.60 / 1.12
    await expect(checkout.getByTestId('checkout-vat')).toContainText('11.00 kr');
    await expect(checkout.getByRole('button', { name: 'GÅ TILL KASSAN : 102.50 kr' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/checkout.png' });

    // the remove action is a button of its own: the keyboard reaches it without a swipe
    const removeLatte = rowOf(page, 'Caffè latte').getByRole('button', { name: 'Remove' });
    await removeLatte.focus();
    await page.keyboard.press('Enter');
    await expect(lineRows(page)).toHaveCount(2);
    // 37 + 35 = 72 kr, less 10 % is 64.80, shown as 65.00.
    await expect(checkout.getByTestId('checkout-total')).toContainText('65.00 kr');

    // a swipe opens the row on its remove action, which removes nothing until pressed
    const cardamom = rowOf(page, 'Kardemummabulle');
    await swipeLeft(page, cardamom);
    const removeCardamom = cardamom.getByRole('button', { name: 'Remove' });
    // The button was reachable by keyboard without a swipe, so mere presence would prove nothing;
    // being in the viewport shows that the row has slid open.
    await expect(removeCardamom).toBeInViewport();
    await expect(lineRows(page)).toHaveCount(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/checkout-swiped.png' });
    await removeCardamom.click();
    await expect(lineRows(page)).toHaveCount(1);
    // Only the 35 kr bun is left, and 10 % off gives 31.50 with no rounding needed.
    await expect(checkout.getByTestId('checkout-total')).toContainText('31.50 kr');

    await checkout.getByTestId('checkout-continue').click();
    await expect(page.getByRole('heading', { name: 'Betala' })).toBeVisible();
  });

  test('delivery without an address stops at the address light box, which closes again', async ({ page, standIn }) => {
    // This helper seeds no delivery address, which is what makes the continue button stop at the
    // address step.
    await openCheckoutWithThreeLines(page, standIn);
    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByRole('button', { name: 'Utkörning' }).click();
    await expect(checkout.getByTestId('checkout-delivery')).toContainText('69 kr');
    await checkout.getByTestId('checkout-continue').click();
    const address = page.getByTestId('screen-CheckoutAddress');
    await expect(address).toBeVisible();
    await address.getByRole('button', { name: 'Stäng' }).click();
    await expect(address).toHaveCount(0);
    await expect(checkout).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Betala' })).toHaveCount(0);
  });

  test('a basket whose every line the new menu lacks goes back home, never to Pay', async ({ page, standIn }) => {
    // Södermalm delivers neither lattes nor cardamom buns today
    for (const itemId of ['itm-latte', 'itm-cardamombun'])
      await standIn.control('menu-without', { venueId: 'ven-tamsel-sodermalm', serviceType: 'DELIVERY', itemId });
    // Collects the operation names of backend POSTs from the first load on. A body without a name
    // is stored as the text "undefined", which cannot be mistaken for a purchase.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().includes('/simple/v1/')) return;
      sent.push(String((request.postDataJSON() as { operationName?: string } | null)?.operationName));
    });
    await openAs(page, standIn, DEMO_USER, {
      basket: [entry('latte', 4200, 'seed-latte'), entry('cardamombun', 3700, 'seed-cardamom')],
      deliveryAddress: 'loc-home',
    });
    await page.getByTestId('floating-action-menu-go-to').click();
    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByRole('button', { name: 'Utkörning' }).click();
    await expect(checkout.getByText('Finns inte för Utkörning: tas bort innan du betalar')).toHaveCount(2);
    // With no delivery price to show, each row carries a dash.
    for (const title of ['Caffè latte', 'Kardemummabulle']) await expect(rowOf(page, title)).toContainText('–');

    await checkout.getByTestId('checkout-continue').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(checkout).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Betala' })).toHaveCount(0);
    await expect(page.getByTestId('screen-CheckoutAddress')).toHaveCount(0);
    expect(sent).not.toContain('purchase');
    expect(await ordersOf(standIn)).toEqual([]);
  });
});

test.describe('the rejected-order notice', () => {
  test('opens once with the reason, marks the order seen once, and stays away after a reload', async ({
    page,
    standIn,
  }) => {
    const requests = recordRequests(page);
    // A function and not a value, so each poll filters the requests recorded up to that moment.
    const confirmations = () =>
      requests.operations('markOrderAsConfirmed').map(({ operation }) => operation?.variables);
    // The order exists before the app starts, so its status card is there to be seen before the
    // rejection comes.
    const { order } = await standIn.control('create-order', { userId: DEMO_USER });
    const orderId = order.id;
    await openAs(page, standIn, DEMO_USER);
    await expect(page.getByTestId(`order-status-card-${orderId}`)).toBeVisible();

    await standIn.control('order-status', { orderId, status: 'REJECTED', rejectReason: 'TOO_MANY_ORDERS' });
    const notice = page.getByTestId('screen-RejectedOrder');
    // The app learns of the rejection by polling, so the notice gets a longer timeout of its own.
    await expect(notice).toBeVisible({ timeout: 6_000 });
    await expect(notice).toContainText('Tyvärr kunde vi inte ta emot din order');
    await expect(notice).toContainText(
      'Vi beklagar, vi har för mycket att göra just nu. Försök gärna igen lite senare',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/rejected-order.png' });
    // Equality with a one-element list also fails if the order is confirmed twice.
    await expect.poll(confirmations).toEqual([{ orderId }]);
    expect(await ordersOf(standIn)).toEqual([
      expect.objectContaining({ id: orderId, status: 'REJECTED', confirmed: true }),
    ]);

    await notice.getByRole('button', { name: 'Stäng' }).click();
    await expect(notice).toHaveCount(0);
    // two more polls: the order is seen, so nothing opens again
    await page.waitForTimeout(9_000);
    // An absence check passes immediately, so the fixed wait before it is what gives a second
    // notice time to appear.
    await expect(notice).toHaveCount(0);

    // A plain reload keeps the stored login and state, whereas openAs would clear and reseed them.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.waitForTimeout(9_000);
    await expect(notice).toHaveCount(0);
    // The recorder listens on the page object and outlives the reload, so this single confirmation
    // covers both loads.
    expect(confirmations()).toHaveLength(1);
  });
});
