import { collectDialogs, expect, test, openAs, analyticsRecords } from './fixtures';

test.describe('browsing a category and ordering an item', () => {
  test('a logged-in user picks a coffee with variations and sees it in the floating bar', async ({ page, standIn }) => {
    await openAs(page, standIn);
    await page.getByTestId('category-cat-coffee').click();

    const browse = page.getByTestId('screen-Browse');
    await expect(browse).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kaffe' })).toBeVisible();
    // The middle of the id varies with venue and service type, so only its two ends are matched.
    const latte = browse.getByTestId(/^entry-me-.*-latte$/);
    await expect(latte).toContainText('Caffè latte');
    // the card shows the large cup, the default size
    await expect(latte).toContainText(/\d+:-/);
    await expect(browse.getByTestId(/^entry-me-/)).toHaveCount(4);
    // This passes at once on an empty page, so it must follow the count of four, which proves the
    // list has rendered.
    await expect(browse.getByText('Grönt te')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some((entry) => entry.name === 'Browse' || entry.screenName === 'Browse'),
      )
      .toBe(true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/browse.png' });

    await latte.click();
    const details = page.getByTestId('screen-ItemDetails');
    await expect(details).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Caffè latte' })).toBeVisible();
    const total = details.getByTestId('item-details-total');
    const startText = (await total.textContent()) ?? '';
    // Checked before parsing: parseFloat stops at the colon, so "42:-" gives 42, but an empty text
    // would give NaN and spoil the sum below.
    expect(startText).toMatch(/^\d+:-$/);
    const start = parseFloat(startText);

    await details.getByRole('radio', { name: 'Havredryck' }).click();
    await details.getByRole('button', { name: 'Tillval' }).click();
    await details.getByRole('checkbox', { name: 'Extra shot' }).click();
    await expect(details.getByText('Extra shot', { exact: true }).first()).toBeVisible();
    // oat drink 5 kr and an extra shot 8 kr on top of the entry price
    await expect(total).toHaveText(`${String(start + 13)}:-`);
    // the taps scrolled the choices into view; show the picture above them again
    await details.getByTestId('item-details-scroll').evaluate((element) => element.scrollTo(0, 0));
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/item-details.png' });

    await details.getByRole('button', { name: 'Lägg till' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('floating-action-menu-go-to')).toContainText('Gå till varukorgen - ');
    await expect(page.getByTestId('floating-action-menu-go-to')).toContainText(/\d+(\.5)?:-/);
    // Polled because the event may arrive after the home page shows; until the page has a
    // recorder, analyticsRecords answers an empty list.
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some(
          (entry) => entry.type === 'event' && entry.category === 'Shopping Cart' && entry.label === 'Caffè latte',
        ),
      )
      .toBe(true);
  });

  test('a required choice left out is reported and nothing is added', async ({ page, standIn }) => {
    await openAs(page, standIn);
    await page.getByTestId('category-cat-coffee').click();
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-latte$/)
      .click();
    const details = page.getByTestId('screen-ItemDetails');
    // The listener has to be in place before the tap, or the dialog's message would be lost.
    const messages = collectDialogs(page, 'dismiss');
    await details.getByRole('button', { name: 'Lägg till' }).click();
    // The array fills as dialogs open, and the comparison allows exactly one: a second alert would
    // fail it.
    await expect
      .poll(() => messages)
      .toEqual([expect.stringContaining('You have not selected the required variations in Mjölk')]);
    // A successful add leads back to the home page, so staying here is the sign that the order was
    // stopped.
    await expect(details).toBeVisible();
  });

  test('a guest opening an item is asked to log in', async ({ app: page }) => {
    await page.getByTestId('category-cat-pastry').click();
    const browse = page.getByTestId('screen-Browse');
    await browse.getByTestId(/^entry-me-.*-cinnamonbun$/).click();
    const details = page.getByTestId('screen-ItemDetails');
    await expect(details.getByText('Kanelbulle')).toBeVisible();
    const signIn = details.getByRole('button', { name: 'Logga in' });
    // Role names match regardless of case, while toHaveText does not, so this line is what pins
    // the capitals.
    await expect(signIn).toHaveText('LOGGA IN');
    await signIn.click();
    await expect(page.getByTestId('login-frame')).toBeVisible();
  });
});
