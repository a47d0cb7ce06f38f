/*
 * Browser tests that drive order tracking, the credit bank and the waiter call from the backend's
 * side: a test changes state through `standIn.control` and then checks what the page makes of it.
 * Order changes reach an open page by polling, so the first assertion after one gets a longer
 * timeout, while a pushed credit balance has to arrive within a shorter one. The place of `openAs`
 * matters: an order created before it is there at first load, one created after it must be picked
 * up by the running page.
 */
import type { Page } from '@playwright/test';
import { expect, test, openAs, type ControlVerbs, type StandIn, DEMO_USER } from './fixtures';

/**
 * Asserting `ok` here stops a test at a failed setup instead of at a card that never shows. The
 * returned id is what tests build the card's test id from and pass on to later status changes.
 */
async function createOrder(standIn: StandIn, body: ControlVerbs['create-order']['body']): Promise<string> {
  const { ok, order } = await standIn.control('create-order', body);
  expect(ok).toBe(true);
  return order.id;
}

const moveOrder = async (standIn: StandIn, orderId: string, status: string) =>
  expect((await standIn.control('order-status', { orderId, status })).ok).toBe(true);

/**
 * The computed style gives the colour as `rgb(...)` whatever notation the styles use. It is read
 * once, without retries, so callers first wait for the element to be visible or to hold its text.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

// a poll every 4 s: a change shows within one period and the time the answer takes
const NEXT_POLL = { timeout: 6_000 };

test.describe('live order tracking', () => {
  test('the status card follows an order from received to ready, and goes when it is done', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER);
    await expect(page.getByTestId('order-status-cards')).toHaveCount(0);

    const orderId = await createOrder(standIn, { userId: DEMO_USER });
    const card = page.getByTestId(`order-status-card-${orderId}`);
    // Only the first assertion after a status change needs NEXT_POLL; once the headline is there,
    // the texts and images that go with it get the default timeout.
    await expect(card).toContainText('Order mottagen', NEXT_POLL);
    await expect(card).toContainText('Restaurangen kommer besvara dig inom kort');
    expect(await backgroundOf(page, `order-status-card-${orderId}`)).toBe('rgb(0, 40, 60)');

    await moveOrder(standIn, orderId, 'ACCEPTED');
    await expect(card).toContainText('FÖRBEREDER...', NEXT_POLL);
    await expect(card).toContainText('Uppskattad leverans om 15 minuter');
    await expect(card.getByTestId('order-status-image-order-accepted')).toBeVisible();
    // No assertion depends on this pause; it gives the picture time to settle before a screenshot
    // that is saved and compared with nothing.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/order-status.png' });

    await moveOrder(standIn, orderId, 'READY');
    await expect(card).toContainText('Redo för upphämtning', NEXT_POLL);
    await expect(card).toContainText('Du kan hämta din order vid Tamsel Södermalm');
    await expect(card.getByTestId('order-status-image-order-ready')).toBeVisible();

    await moveOrder(standIn, orderId, 'COMPLETED');
    // This counts the container and not the card, so the whole group has to go with its last
    // order.
    await expect(page.getByTestId('order-status-cards')).toHaveCount(0, NEXT_POLL);
  });

  test('a press on a card opens the receipt of its order', async ({ page, standIn }) => {
    const orderId = await createOrder(standIn, { userId: DEMO_USER, status: 'READY' });
    await openAs(page, standIn, DEMO_USER);
    await page.getByTestId(`order-status-card-${orderId}`).click();
    await expect(page.getByTestId('screen-SubPageOrderHistory')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Orderhistorik' })).toBeVisible();
  });

  test('a rejected order loses its card and opens the rejected-order notice once', async ({ page, standIn }) => {
    const orderId = await createOrder(standIn, { userId: DEMO_USER });
    await openAs(page, standIn, DEMO_USER);
    // The card has to be seen before the rejection, or its absence afterwards would prove nothing.
    await expect(page.getByTestId(`order-status-card-${orderId}`)).toBeVisible();

    expect((await standIn.control('order-status', { orderId, status: 'REJECTED', rejectReason: 'NO_ANSWER' })).ok).toBe(
      true,
    );
    const notice = page.getByTestId('screen-RejectedOrder');
    await expect(notice).toBeVisible(NEXT_POLL);
    await expect(notice).toContainText('Tyvärr kunde vi inte ta emot din order');
    await expect(notice).toContainText('Restaurangen svarade inte i tid');
    await expect(page.getByTestId('order-status-cards')).toHaveCount(0);
    // the order stays rejected and unconfirmed over the next polls, and still opens no second notice
    await page.waitForTimeout(9_000);
    // Two 4 s periods fit into the 9 s wait, and the exact count fails on a second notice as well
    // as on a vanished one.
    await expect(notice).toHaveCount(1);
  });

  test('another user never sees the demo user’s orders', async ({ page, standIn }) => {
    await createOrder(standIn, { userId: DEMO_USER, status: 'ACCEPTED' });
    await openAs(page, standIn, 'usr-table');
    // `toHaveCount(0)` passes as soon as it finds nothing, so the fixed wait lets a 4 s poll go by
    // first.
    await page.waitForTimeout(5_000);
    await expect(page.getByTestId('order-status-cards')).toHaveCount(0);
  });
});

test.describe('credit bank and the waiter call', () => {
  test('the credit-bank card shows the balance and follows a change pushed by the backend', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER);
    const card = page.getByTestId('credit-bank-card');
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('250');
    await expect(card).toContainText('KR');
    await expect(card).toContainText('VELLIN CARD');
    await expect(card.getByRole('button', { name: 'LOAD' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/credit-bank.png' });

    await expect.poll(async () => (await standIn.control('credit-bank', { userId: DEMO_USER })).listeners).toBe(1);
    // Amounts go in as minor units: 31250 is shown as 312.5, without a trailing zero.
    await standIn.control('credit-bank', { userId: DEMO_USER, amount: 31250 });
    // well before the home page's next 15 s refresh: the change came over the subscription
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('312.5', { timeout: 3_000 });

    await card.getByRole('button', { name: 'LOAD' }).click();
    await expect(page.getByTestId('screen-CoffeeBank')).toBeVisible();
  });

  test('a guest at a table sees the call-for-waiter button, lit while a waiter is called', async ({
    page,
    standIn,
  }) => {
    // The session and the order both exist before the page opens, so the button and the card need
    // no later poll. `assistance: true` is what the lit colour below goes with.
    await standIn.control('table-session', { tableId: 'tbl-sodermalm-4', assistance: true });
    const orderId = await createOrder(standIn, { userId: 'usr-table', tableId: 'tbl-sodermalm-4' });
    await openAs(page, standIn, 'usr-table');
    const button = page.getByRole('button', { name: 'Call for Waiter' });
    await expect(button).toBeVisible();
    await expect(button).toContainText('CALL FOR WAITER');
    expect(await backgroundOf(page, 'call-for-waiter')).toBe('rgb(194, 50, 122)');
    // the table's order shows the table-service texts
    const card = page.getByTestId(`order-status-card-${orderId}`);
    await expect(card).toContainText('Order mottagen');
    await expect(card).toContainText('Din order förbereds');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/call-for-waiter.png' });

    await button.click();
    await expect(page.getByTestId('screen-CallForWaiter')).toBeVisible();
  });

  test('the demo user, at no table, has no call-for-waiter button', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER);
    // Waiting for this card first shows that the home page has rendered, so the missing button is
    // not just a page still loading.
    await expect(page.getByTestId('credit-bank-card')).toBeVisible();
    await expect(page.getByTestId('call-for-waiter')).toHaveCount(0);
  });
});
