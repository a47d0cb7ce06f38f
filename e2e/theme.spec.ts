import type { Page } from '@playwright/test';
import { expect, seedStorage, STATE_KEY, test } from './fixtures';

/** the colour under the right end of the navigation bar of a pushed screen, found by its title */
async function navBarBackground(page: Page, title: string): Promise<string> {
  const box = await page.getByRole('heading', { name: title }).boundingBox();
  if (!box) return '';
  return page.evaluate(
    ([y]) => {
      // elementsFromPoint lists the topmost element first, so the first background that isn't
      // transparent is the one seen. Transparent wrappers are passed over.
      for (const element of document.elementsFromPoint(window.innerWidth - 8, y)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    },
    [box.y + box.height / 2],
  );
}

async function openCategory(page: Page) {
  await page.getByTestId('category-cat-coffee').click();
  await expect(page.getByRole('heading', { name: 'Kaffe' })).toBeVisible();
}

test('screens wear the edition theme, and a venue with a theme of its own wears that', async ({ page, standIn }) => {
  await page.goto(standIn.url);
  await openCategory(page);
  expect(await navBarBackground(page, 'Kaffe')).toBe('rgb(0, 0, 0)');
  // a pushed screen gets a back button, not the root's drawer button
  await expect(page.getByTestId('navbar-button-sideMenu')).toHaveCount(0);

  // The state is stored before the second goto, so the app starts with the venue.
  await seedStorage(page, standIn.url, {
    [STATE_KEY]: JSON.stringify({ version: 1, slices: { venue: { id: 'ven-tamsel-hornstull' } } }),
  });
  await page.goto(standIn.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/themed-venue-home.png' });
  await openCategory(page);
  expect(await navBarBackground(page, 'Kaffe')).toBe('rgb(255, 241, 85)');
  await page.screenshot({ path: 'test-results/screens/themed-venue-browse.png' });
});
