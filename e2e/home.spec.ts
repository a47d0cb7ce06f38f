/*
 * Covers the home page in its different states: a guest, a logged-in user, a basket with a line
 * and an order offer without a basket. A guest's page comes from the app fixture; the other states
 * come from openAs, which starts the page with the stored data it is given. The floating bar is
 * the common thread, as its text and its target follow from that state. Screenshots are written
 * for people to look at and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { expect, test, openAs, analyticsRecords, DEMO_USER } from './fixtures';

/** The page's colour of an element, as the browser computes it. */
const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('home page', () => {
  test('a guest sees the Tamsel home page with the company categories and the log-in bar', async ({ app: page }) => {
    // background reads a colour once, without retrying, so the page has to be visible before the
    // colour checks further down.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-header').getByRole('img', { name: 'Tamsel' }).first()).toBeVisible();
    const rows = page.getByTestId('category-list').getByRole('button');
    // The array fixes the count and the order of the rows. The check for Julbord after it covers
    // the whole page, not just the list.
    await expect(rows).toHaveText([/^Kaffe/, /^Te/, /^Bakverk/, /^Lunch/]);
    await expect(page.getByText('Julbord')).toHaveCount(0);
    await expect(page.getByText('SKAPA KONTO')).toBeVisible();
    await expect(page.getByText('Eller logga in')).toBeVisible();

    // getComputedStyle resolves colours to the rgb() form, so the expected values are written that
    // way however the styles spell them.
    expect(await background(page, 'home-page')).toBe('rgb(2, 16, 74)');
    expect(await background(page, 'home-header')).toBe('rgb(0, 0, 0)');
    expect(await background(page, 'category-cat-coffee')).toBe('rgb(0, 40, 60)');
    expect(await background(page, 'floating-action-menu-login')).toBe('rgb(31, 100, 113)');
    // Leaves time for movement on the page to end before the picture is taken; no check depends on
    // it.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/home-guest.png' });
  });

  test('tapping a category opens its menu under its name and records the tap', async ({ app: page }) => {
    await page.getByTestId('category-cat-pastry').click();
    await expect(page.getByTestId('screen-Browse')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bakverk' })).toBeVisible();
    // analyticsRecords gives the records of one moment, so it is asked again until one record
    // matches on all four fields.
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some(
          (entry) =>
            entry.type === 'event' &&
            entry.category === 'Category' &&
            entry.action === 'Clicked' &&
            entry.label === 'Bakverk',
        ),
      )
      .toBe(true);
  });

  test('the drawer button opens the drawer', async ({ app: page }) => {
    await page.getByRole('button', { name: 'Meny' }).click();
    await expect(page.getByTestId('screen-Sidebar')).toBeVisible();
  });

  test('a logged-in user switches the service type and has the device registered for push', async ({
    page,
    standIn,
  }) => {
    // No user is named, so the fixture's default is used. The device registration at the end shows
    // that this is the demo user.
    await openAs(page, standIn);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(page.getByText('SKAPA KONTO')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/home-user.png' });

    const delivery = page.getByRole('tab', { name: 'UTKÖRNING' });
    await delivery.click();
    // Waiting for the attribute first means the colour, which is read once, is taken after the
    // switch.
    await expect(delivery).toHaveAttribute('aria-selected', 'true');
    expect(await background(page, 'service-type-DELIVERY')).toBe('rgb(194, 50, 122)');
    await expect(page.getByRole('tab', { name: 'AVHÄMTNING' })).toHaveAttribute('aria-selected', 'false');

    // The registration reaches the backend in its own time, hence the poll. The exact list also
    // fails if the device was registered twice.
    await expect
      .poll(async () => (await standIn.control('device-tokens')).registrations)
      .toEqual([{ userId: DEMO_USER, operatingSystem: 'IOS' }]);
  });

  test('with a basket line the bar shows the total and leads to the cart', async ({ page, standIn }) => {
    const latte = {
      id: 'me-ven-tamsel-sodermalm-take_away-latte',
      basketId: '1',
      price: 4200,
      variations: [],
      selectedVariations: [],
    };
    await openAs(page, standIn, DEMO_USER, { basket: [latte] });
    // the latte's 42:- less the gold member's 10 %
    const bar = page.getByTestId('floating-action-menu-go-to');
    // 4200 less 10 % is 3780, or 37.80 kr, which the bar shows rounded as 38:-.
    await expect(bar).toContainText('Gå till varukorgen - 38:-');
    await expect(bar).toContainText('Guldmedlem');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/home-basket.png' });
    await bar.click();
    await expect(page.getByTestId('screen-Checkout')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kundvagn' })).toBeVisible();
  });

  test('an order offer alone leads to the categories screen, which leaves deleted categories out', async ({
    page,
    standIn,
  }) => {
    // The offer applies to a whole order and comes without a basket line, so the bar has a
    // discount to name but no total to show.
    const orderOffer = {
      id: 'off-member',
      name: 'Medlemsrabatt 20 %',
      discountRate: 20,
      discountType: 'PERCENTAGE',
      tokenId: 'tok-demo-member',
    };
    // No basket is passed on purpose: with a line in it the bar would lead to the cart, as in the
    // test before.
    await openAs(page, standIn, DEMO_USER, { orderOffer });
    const bar = page.getByTestId('floating-action-menu-go-to');
    await expect(bar).toContainText('Gå till menyn');
    await expect(bar).toContainText('Rabatt: Medlemsrabatt 20 %');
    await bar.click();

    const categories = page.getByTestId('screen-Categories');
    await expect(page.getByRole('heading', { name: 'Kategorier' })).toBeVisible();
    // Looked up inside this screen because the home page uses the same test ids for its own list,
    // and a page-wide search could match both.
    await expect(categories.getByTestId('category-list').getByRole('button')).toHaveText([
      /^Kaffe/,
      /^Te/,
      /^Bakverk/,
      /^Lunch/,
    ]);
    await expect(categories.getByText('Julbord')).toHaveCount(0);
    // nothing on this screen would only lead back to the menu
    await expect(categories.getByTestId('floating-action-menu-go-to')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/categories.png' });

    await categories.getByTestId('category-cat-lunch').click();
    await expect(page.getByRole('heading', { name: 'Lunch' })).toBeVisible();
  });
});
