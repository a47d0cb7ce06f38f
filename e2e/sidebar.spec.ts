import type { Page } from '@playwright/test';
import { expect, test, openAs, openDrawer, analyticsRecords, TOKEN_KEY } from './fixtures';

/** an entry's text: its icon's glyph, then the label in capitals */
const entry = (label: string) => new RegExp(`${label}$`);

/**
 * Used both for a guest and after logging out, so the two cases are held to the same list and
 * order.
 */
const GUEST_ENTRIES = ['HEM', 'FAQ', 'DATAPOLICY', 'SUPPORT'].map(entry);

const colourOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Every button in the drawer counts as an entry, so a new button of any kind there changes the
 * lists compared below.
 */
const entryLabels = (drawer: ReturnType<Page['getByTestId']>) => drawer.getByRole('button');

test.describe('drawer', () => {
  test('a guest sees home, FAQ, data policy and support, and reaches support through it', async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    const drawer = await openDrawer(page);
    await expect(entryLabels(drawer)).toHaveText(GUEST_ENTRIES);
    await expect(drawer.getByTestId('sidebar-header')).toHaveCount(0);
    await expect(drawer.getByTestId('sidebar-background')).toBeVisible();
    // a production build names no environment
    await expect(drawer.getByTestId('sidebar-environment')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/sidebar-guest.png' });

    await drawer.getByRole('button', { name: 'Support' }).click();
    await expect(page.getByTestId('screen-Support')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
    await expect(drawer).not.toBeInViewport();
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some(
          (hit) => hit.type === 'event' && hit.category === 'SideMenu' && hit.label === 'Support',
        ),
      )
      .toBe(true);
  });

  test('the demo user sees who is logged in, and signing out starts the app again with the guest entries', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn);
    const drawer = await openDrawer(page);
    const header = drawer.getByTestId('sidebar-header');
    await expect(header).toContainText('Alva Lind');
    // the whole stored number
    await expect(header.getByText('0701234567', { exact: true })).toBeVisible();
    await expect(header).toContainText('Hänvisningskod: ALVA-7K2Q');
    // the demo user has stored cards
    await expect(entryLabels(drawer)).toHaveText(
      ['HEM', 'ORDERHISTORIK', 'BETALMEDEL', 'FAQ', 'DATAPOLICY', 'SUPPORT', 'LOGGA UT'].map(entry),
    );
    // the home page reported itself last, so its entry is marked
    await expect(drawer.getByText('HEM', { exact: true })).toHaveCSS('color', 'rgb(251, 208, 229)');
    await expect(drawer.getByText('FAQ', { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/sidebar-user.png' });

    await drawer.getByRole('button', { name: 'Logga ut' }).click();
    await expect(drawer.getByTestId('sidebar-header')).toHaveCount(0);
    // with the welcome page seen, losing the token starts the main app again, at home with the drawer shut
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(drawer).not.toBeInViewport();
    // a shut drawer is hidden from assistive technology: none of its entries is a button to reach
    await expect(entryLabels(drawer)).toHaveCount(0);
    await expect(entryLabels(await openDrawer(page))).toHaveText(GUEST_ENTRIES);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some(
          (hit) => hit.type === 'event' && hit.category === 'SideMenu' && hit.label === 'Logout',
        ),
      )
      .toBe(true);
  });
});

test.describe('venue card and picker', () => {
  // a phone two hours ahead of UTC, without daylight saving
  test.use({ timezoneId: 'Etc/GMT-2' });

  // `Etc/GMT-2` has the sign turned round and means two hours ahead of UTC. Adding two hours and
  // then reading the UTC day gives the phone's weekday: Friday 22:30 UTC counts as Saturday 00:30.
  // 0 is Sunday and 6 is Saturday.
  const weekend = () => [0, 6].includes(new Date(Date.now() + 2 * 3600_000).getUTCDay());

  test('the picker lists the active venues and choosing one changes the card and the theme', async ({ app: page }) => {
    const card = page.getByTestId('venue-card');
    await expect(card).toContainText('Tamsel Södermalm');
    await expect(card).toContainText('Götgatan 24');
    // the stand-in keeps Södermalm open 06:00-18:00 UTC on weekdays, 08:00-16:00 UTC at weekends
    await expect(page.getByTestId('venue-card-hours')).toHaveText(weekend() ? '10:00 - 18:00' : '08:00 - 20:00');
    // Read before the venue changes, to have a colour to tell the next theme from; the same card
    // is white after the choice below.
    expect(await colourOf(page, 'venue-card')).toBe('rgb(0, 40, 60)');

    await card.getByRole('button', { name: 'Ändra butik' }).click();
    const picker = page.getByTestId('screen-VenuesLightBox');
    await expect(picker.getByText('Välj din butik')).toBeVisible();
    // the company's inactive Kungsholmen is left out
    await expect(picker.getByRole('button')).toHaveText([
      'Tamsel Södermalm',
      'Tamsel Hornstull',
      'Tamsel Vasastan',
      'Stäng',
    ]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/venues.png' });

    await picker.getByRole('button', { name: 'Tamsel Hornstull' }).click();
    await expect(picker).toHaveCount(0);
    // `card` is the same locator as before, so this waits for the card to be redrawn with the new
    // venue.
    await expect(card).toContainText('Tamsel Hornstull');
    await expect(card).toContainText('Långholmsgatan 15');
    // Shown in the phone's time, as before: 08:30 - 19:00 here is 06:30 - 17:00 UTC.
    await expect(page.getByTestId('venue-card-hours')).toHaveText(weekend() ? '11:00 - 17:00' : '08:30 - 19:00');
    // Hornstull has a theme of its own, which leaves the card to the common look
    await expect.poll(() => colourOf(page, 'venue-card')).toBe('rgb(255, 255, 255)');
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).some(
          (hit) =>
            hit.type === 'event' &&
            hit.category === 'Venue' &&
            hit.action === 'Select' &&
            hit.label === 'Tamsel Hornstull',
        ),
      )
      .toBe(true);

    // and the drawer leaves out its picture there
    const drawer = await openDrawer(page);
    // `openDrawer` has already waited for the drawer to be in view, so the count of zero is taken
    // on an open drawer and not on one still to be drawn.
    await expect(drawer.getByTestId('sidebar-background')).toHaveCount(0);
  });

  test('"Stäng" closes the picker and keeps the venue', async ({ app: page }) => {
    await page.getByTestId('venue-card').getByRole('button', { name: 'Ändra butik' }).click();
    const picker = page.getByTestId('screen-VenuesLightBox');
    await picker.getByRole('button', { name: 'Stäng' }).click();
    await expect(picker).toHaveCount(0);
    // The picker also closes after a choice, so its closing alone proves little; the unchanged
    // name on the card shows that nothing was selected.
    await expect(page.getByTestId('venue-card')).toContainText('Tamsel Södermalm');
  });
});
