import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openAs, test, type StandIn, DEMO_USER } from './fixtures';

/**
 * Found from this file's own folder, so the tests can be started from any working directory.
 */
const { PROJECT_ID } = JSON.parse(readFileSync(path.join(__dirname, '..', 'editions', 'tamsel.json'), 'utf8')) as {
  PROJECT_ID: string;
};

// a latte and a cardamom bun added from the Södermalm take-away menu: the switch to delivery moves them to
// the delivery menu's entries and prices
const entry = (item: string, price: number, basketId: string) => ({
  id: `me-ven-tamsel-sodermalm-take_away-${item}`,
  basketId,
  price,
  variations: [],
  selectedVariations: [],
});
const BASKET = [entry('latte', 4200, 'seed-latte'), entry('cardamombun', 3700, 'seed-cardamom')];

/**
 * A function, since the locator needs the test's own page. Locators look the element up anew at
 * each use, so it serves for an open light box and for one that has closed.
 */
const lightBox = (page: Page) => page.getByTestId('screen-CheckoutAddress');

/** Opens the basket as the demo user, switches it to delivery and continues to the address. */
async function openAddress(page: Page, standIn: StandIn) {
  // Works only while no delivery address has been chosen: with one, continue leads straight to the
  // pay screen and the light box never shows. The 69 kr is the fee before an address is known, and
  // seeing it confirms that the switch to delivery has taken effect before continuing.
  await openAs(page, standIn, DEMO_USER, { basket: BASKET });
  await page.getByTestId('floating-action-menu-go-to').click();
  await page.getByTestId('checkout-service-type-DELIVERY').click();
  await expect(page.getByTestId('checkout-delivery')).toContainText('69 kr');
  await page.getByTestId('checkout-continue').click();
  await expect(lightBox(page)).toBeVisible();
  await expect(page.getByTestId('checkout-address-field')).toBeFocused();
}

/** Types a text as a guest would and picks the suggestion with the given id. */
async function pickSuggestion(page: Page, text: string, placeId: string) {
  // Real key presses, 60 ms apart, so the field's search runs as it does under a typing guest;
  // `fill` would put the whole text in at once.
  await page.getByTestId('checkout-address-field').pressSequentially(text, { delay: 60 });
  await page.getByTestId(`checkout-address-suggestion-${placeId}`).click();
}

const storedLocations = async (standIn: StandIn) =>
  (await standIn.control('locations', { userId: DEMO_USER })).locations as Record<string, unknown>[];

test.describe('the delivery address', () => {
  test('a searched address in the zone is stored, shown on the pay screen and charged at its fee', async ({
    page,
    standIn,
  }) => {
    const searches: string[] = [];
    // Listens from before the app opens, so the single search expected below also means that
    // opening the light box sends none.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/maps/api/place/autocomplete/json') searches.push(url.searchParams.get('input') ?? '');
    });
    await openAddress(page, standIn);
    await page.getByTestId('checkout-address-field').pressSequentially('Götg', { delay: 60 });
    await expect(page.getByTestId('checkout-address-suggestion-pl-gotgatan-36')).toBeVisible();
    // one request, for the whole text, once the typing paused
    expect(searches).toEqual(['Götg']);

    await page.getByTestId('checkout-address-suggestion-pl-gotgatan-36').click();
    await expect(lightBox(page).getByText('Ja, vi kan leverera till dig!')).toBeVisible();
    const map = page.getByTestId('checkout-address-map');
    await expect(map).toBeVisible();
    const picture = await map.locator('img').first().getAttribute('src');
    // The address is percent-encoded in the picture's query: the `ö` becomes `%C3%B6` and the
    // space `%20`. Centre and marker must both be the chosen address.
    expect(picture).toContain('/maps/api/staticmap?center=G%C3%B6tgatan%2036&markers=G%C3%B6tgatan%2036&size=500x640');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/address-deliverable.png' });

    await lightBox(page).getByRole('button', { name: 'FORTSÄTT' }).click();
    const pay = page.getByTestId('checkout-pay');
    await expect(pay).toBeVisible();
    await expect(pay.getByText('Götgatan 36')).toBeVisible();
    await expect(pay.getByText('Stockholm')).toBeVisible();
    // Kept for the end of the test, where the order has to carry this location's id.
    const [stored] = await storedLocations(standIn);
    expect(stored).toMatchObject({ name: 'Götgatan 36', street: 'Götgatan 36', city: 'Stockholm', zip: '11621' });

    // back on the basket the zone's fee is in the delivery row and the total, and continue goes straight on
    await page.getByRole('link', { name: 'Kundvagn, back' }).click();
    const checkout = page.getByTestId('checkout-delivery');
    // The zone's fee has replaced the 69 kr shown before an address was chosen.
    await expect(checkout).toContainText('49 kr');
    // 47 + 42 kr of items, 49 kr delivery, 61 kr small-order add-on, less the gold member's 8.90 kr
    await expect(page.getByTestId('checkout-total')).toContainText('190.00 kr');
    await page.getByTestId('checkout-continue').click();
    await expect(pay).toBeVisible();
    // Checked once the pay screen is visible, when a light box opened by the same click would have
    // been in the way.
    await expect(lightBox(page)).toHaveCount(0);
    const button = pay.getByTestId('checkout-pay-button');
    await expect(button).toHaveText('Bekräfta & Betala : 190:-');
    await button.click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Asked only after the app is back at home, when the payment has gone through.
    const { orders } = await standIn.control('orders', { userId: DEMO_USER });
    // A list of exactly one, so paying must not leave a second order. The amount is in hundredths
    // of a krona: 19000 is the 190 on the button.
    expect(orders).toEqual([
      expect.objectContaining({ serviceType: 'DELIVERY', locationId: stored.id, amount: 19000 }),
    ]);
  });

  test('an address outside the zone is refused, with no way on', async ({ page, standIn }) => {
    await openAddress(page, standIn);
    // The typed text need only be the beginning of an address; the id decides which suggestion is
    // picked.
    await pickSuggestion(page, 'Götgatan 1', 'pl-gotgatan-14');
    await expect(lightBox(page).getByText('Vi kan tyvärr inte leverera hit')).toBeVisible();
    // Comes after the refusal has shown. Before that the button could be missing simply because
    // the answer was still on its way.
    await expect(lightBox(page).getByRole('button', { name: 'FORTSÄTT' })).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/address-refused.png' });
    // touching the field again brings the suggestions back
    await page.getByTestId('checkout-address-field').click();
    await expect(page.getByTestId('checkout-address-suggestion-pl-gotgatan-14')).toBeVisible();
  });

  test('a stored address is chosen without storing it again; "X" closes without a change', async ({
    page,
    standIn,
  }) => {
    // The place is created with the demo user's own token, straight on the backend, and before the
    // app opens, so that it is among the stored ones when the light box shows.
    const token = await standIn.tokenFor(DEMO_USER);
    const stored = await fetch(`${standIn.url}/simple/v1/${PROJECT_ID}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query: `mutation { createLocation(userId: "${DEMO_USER}", name: "Hemma", street: "Folkungagatan 58",
          city: "Stockholm", zip: 11622, lat: "59.3148", long: "18.0792") { id } }`,
      }),
    });
    const { data } = (await stored.json()) as { data: { createLocation: { id: string } } };

    await openAddress(page, standIn);
    await lightBox(page).getByRole('button', { name: 'Stäng' }).click();
    await expect(lightBox(page)).toHaveCount(0);
    // Still the fee for no address, so closing has chosen nothing, and the next continue opens the
    // light box again.
    await expect(page.getByTestId('checkout-delivery')).toContainText('69 kr');

    await page.getByTestId('checkout-continue').click();
    await lightBox(page)
      .getByRole('button', { name: /Folkungagatan 58/ })
      .click();
    await expect(lightBox(page).getByText('Ja, vi kan leverera till dig!')).toBeVisible();
    await lightBox(page).getByRole('button', { name: 'FORTSÄTT' }).click();
    await expect(page.getByTestId('checkout-pay').getByText('Hemma')).toBeVisible();
    // Compares the full list of ids: had choosing the place stored it again, a second id would
    // stand beside the one created above.
    expect((await storedLocations(standIn)).map((location) => location.id)).toEqual([data.createLocation.id]);
  });

  test('a place the stand-in fails to store keeps the light box open with the error', async ({ page, standIn }) => {
    // Set before the attempt and good for one failure: the second press further down succeeds
    // without it being lifted.
    await standIn.control('create-location-failure');
    await openAddress(page, standIn);
    await pickSuggestion(page, 'Götg', 'pl-gotgatan-36');
    await lightBox(page).getByRole('button', { name: 'FORTSÄTT' }).click();
    await expect(lightBox(page).getByText('Ett oväntat fel inträffade. Försök gärna igen.')).toBeVisible();
    await expect(page.getByTestId('checkout-pay')).toHaveCount(0);
    // The failed attempt must leave nothing behind, or the retry would store the place twice.
    expect(await storedLocations(standIn)).toEqual([]);
    // the next try goes through
    await lightBox(page).getByRole('button', { name: 'FORTSÄTT' }).click();
    await expect(page.getByTestId('checkout-pay').getByText('Götgatan 36')).toBeVisible();
  });
});
