/*
 * Checks that pictures are really loaded and come from the right file. `pictureOf` waits for a
 * picture and returns its source, which the tests match against a file name, and counts of the
 * checked box show which rows carry it.
 */
import type { Locator } from '@playwright/test';
import { expect, openAs, openDrawer, test, DEMO_USER } from './fixtures';

const bun = {
  id: 'me-ven-tamsel-sodermalm-take_away-cinnamonbun',
  basketId: 'seed-bun',
  price: 3500,
  variations: [],
  selectedVariations: [],
};

/** the file a drawn picture came from, once the browser has it; react-native-web draws it as a background */
async function pictureOf(picture: Locator): Promise<string> {
  await expect(picture).toBeVisible();
  const image = picture.locator('img');
  // `complete` is also true for an image that failed to load, so its natural width has to be above
  // zero as well.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth))
    .toBeGreaterThan(0);
  return image.evaluate((element: HTMLImageElement) => element.src);
}

test('the basket and the pay screen draw the checked box as its picture, on the chosen rows only', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, DEMO_USER, { basket: [bun] });
  await page.getByTestId('floating-action-menu-go-to').click();
  const checkout = page.getByTestId('screen-Checkout');
  expect(await pictureOf(checkout.getByTestId('checkout-service-type').getByTestId('checked-box'))).toMatch(
    /bw-checkbox/,
  );

  await checkout.getByTestId('checkout-continue').click();
  const pay = page.getByTestId('checkout-pay');
  const chosen = pay.getByRole('radio', { name: 'Använd Kaffebanken - 250:-' });
  expect(await pictureOf(chosen.getByTestId('checked-box'))).toMatch(/bw-checkbox/);
  await expect(pay.getByRole('radio', { name: 'Visa - 4242' }).getByTestId('checked-box')).toHaveCount(0);

  await pay.getByRole('radio', { name: 'Visa - 4242' }).click();
  // Waiting for the box on the new row first means the old row is checked after the choice has
  // moved.
  await expect(pay.getByRole('radio', { name: 'Visa - 4242' }).getByTestId('checked-box')).toBeVisible();
  await expect(chosen.getByTestId('checked-box')).toHaveCount(0);
});

test('the order history lies over a picture of its own', async ({ page, standIn }) => {
  await openAs(page, standIn);
  await (await openDrawer(page)).getByRole('button', { name: 'Orderhistorik' }).click();
  // The background is looked up from the list's parent, because it lies beside the list and not
  // inside it.
  const history = page.getByTestId('order-history-list').locator('..');
  // `[^/]*` leaves room for a build hash between the name and `png`.
  expect(await pictureOf(history.getByTestId('order-history-background'))).toMatch(/\/background\.[^/]*png/);
});
