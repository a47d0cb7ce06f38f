import { expect, test, openAs, analyticsRecords, type StandIn, DEMO_USER } from './fixtures';

/**
 * The list covers the user's cards together, not one card, so a count taken from it mixes coffee
 * and lunch stamps.
 */
const unseenStamps = async (standIn: StandIn) =>
  (await standIn.control('stamps', { userId: DEMO_USER })).unseen as string[];

test.describe('stamp cards and recommendations', () => {
  test('the demo user sees the stamp cards of the venue and the usual orders', async ({ page, standIn }) => {
    await openAs(page, standIn);
    const row = page.getByTestId('home-recommendations');
    await expect(row.getByRole('heading', { name: 'Beställ dina vanligaste' })).toBeVisible();
    // Given an array, `toHaveText` checks the number and the order of the buttons too, so an extra
    // or misplaced item fails here.
    await expect(row.getByRole('button')).toHaveText(['Caffè latte', 'Kanelbulle', 'Räksmörgås', 'Dagens soppa']);
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/recommendations.png' });

    const cards = page.getByTestId('home-stamp-cards');
    await expect(cards.getByText('Kaffekortet')).toBeVisible();
    await expect(cards.getByText('Tionde kaffet bjuder vi på.')).toBeVisible();
    await expect(cards.getByRole('img', { name: '4/10' })).toBeVisible();
    await expect(cards.getByText('Lunchkortet')).toBeVisible();
    await expect(cards.getByRole('img', { name: '2/6' })).toBeVisible();
    await expect(page.getByTestId('stamp-card-modal')).toHaveCount(0);
    await cards.getByRole('img', { name: '4/10' }).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/stamps.png' });
  });

  test('a completed card is announced, and OK marks its stamps seen', async ({ page, standIn }) => {
    // eight more coffees make twelve unseen stamps on the card of ten
    await standIn.control('add-stamps', { userId: DEMO_USER, stampCardId: 'sc-coffee', count: 8 });
    await openAs(page, standIn);

    const modal = page.getByTestId('stamp-card-modal');
    await expect(modal.getByText('Kaffekortet')).toBeVisible();
    await expect(modal.getByText('10/10 stämplar nådda!')).toBeVisible();
    await expect(modal.getByText('Din belöning ligger i din erbjudandelista')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/stamp-modal.png' });

    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    // ten of the twelve coffee stamps are seen; the lunch card's two stay
    await expect.poll(async () => (await unseenStamps(standIn)).length).toBe(4);
    const cards = page.getByTestId('home-stamp-cards');
    await expect(cards.getByRole('img', { name: '2/10' })).toBeVisible();
    // the next timed refresh brings the same answer and announces nothing again
    await page.waitForTimeout(16_000);
    // A count of zero passes at once if the modal has not come yet, so this check has a meaning
    // only after the long wait above.
    await expect(page.getByTestId('stamp-card-modal')).toHaveCount(0);
    await expect(cards.getByRole('img', { name: '2/10' })).toBeVisible();
  });

  test('at Hornstull only the cards and items of that venue show, on the white card', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER, { venue: { id: 'ven-tamsel-hornstull' } });
    const row = page.getByTestId('home-recommendations');
    // Hornstull serves no soup, and the lunch card is Södermalm's
    await expect(row.getByRole('button')).toHaveText(['Caffè latte', 'Kanelbulle', 'Räksmörgås']);
    const cards = page.getByTestId('home-stamp-cards');
    await expect(cards.getByText('Kaffekortet')).toBeVisible();
    await expect(cards.getByText('Lunchkortet')).toHaveCount(0);
    // `evaluate` reads the colour once and does not retry. The visibility check on the same text
    // above makes sure the card is there first.
    const nameColour = await cards.getByText('Kaffekortet').evaluate((element) => getComputedStyle(element).color);
    expect(nameColour).toBe('rgb(51, 51, 51)');
    await cards.getByRole('img', { name: '4/10' }).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/stamps-hornstull.png' });
  });

  test('a recommendation opens the item under its name and is recorded', async ({ page, standIn }) => {
    await openAs(page, standIn);
    await page.getByTestId('home-recommendations').getByRole('button', { name: 'Kanelbulle' }).click();
    await expect(page.getByTestId('screen-ItemDetails')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kanelbulle' })).toBeVisible();
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some(
          (entry) =>
            entry.type === 'event' &&
            entry.category === 'Recommendations' &&
            entry.action === 'Clicked' &&
            entry.label === 'Kanelbulle',
        ),
      )
      .toBe(true);
  });
});
