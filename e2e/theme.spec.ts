import { expect, seedStorage, test } from './fixtures';

const STATE_KEY = '@PersistStore:v1:state';

/** the colour under the right end of the navigation bar that holds the drawer button */
async function navBarBackground(page: import('@playwright/test').Page): Promise<string> {
  const box = await page.getByTestId('navbar-button-sideMenu').boundingBox();
  if (!box) return '';
  return page.evaluate(([y]) => {
    for (const element of document.elementsFromPoint(window.innerWidth - 8, y)) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  }, [box.y + box.height / 2]);
}

test('the main app wears the edition theme, and a venue with a theme of its own wears that', async ({ page, standIn }) => {
  await page.goto(standIn.url);
  await expect(page.getByTestId('navbar-button-sideMenu')).toBeVisible();
  const editionColour = await navBarBackground(page);
  expect(editionColour).toBe('rgb(0, 0, 0)');

  await seedStorage(page, standIn.url, {
    [STATE_KEY]: JSON.stringify({ version: 1, slices: { venue: { id: 'ven-tamsel-hornstull' } } }),
  });
  await page.goto(standIn.url);
  await expect(page.getByTestId('navbar-button-sideMenu')).toBeVisible();
  expect(await navBarBackground(page)).toBe('rgb(255, 241, 85)');
  await page.screenshot({ path: 'test-results/screens/themed-venue.png' });
});
