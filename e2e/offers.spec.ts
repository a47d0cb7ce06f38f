/*
 * Follows offers from the home page's row into the basket: which ones a user or a guest sees, and
 * how a bundle, an order discount and a staged offer are added. A card opens a popup, and its
 * button either adds the offer at once or leads on to a builder that fills one stage after
 * another. Afterwards the card turns muted and the floating bar shows the new total or the
 * discount, so those two are what the tests read. Ids of the logged-in user's cards begin with
 * `tok-`, those of a guest's with `off-`.
 */
import type { Locator } from '@playwright/test';
import { expect, test, openAs, analyticsRecords } from './fixtures';

const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // the muted look sits on the card inside the touchable
    let node: Element | null = element;
    // Goes down through first children until one is not fully opaque. A touchable at "1" around a
    // card at "0.7" gives "0.7"; if nothing on the way is muted the answer is "1". Both are
    // strings, as computed styles are.
    while (node) {
      const value = getComputedStyle(node).opacity;
      if (value !== '1') return value;
      node = node.firstElementChild;
    }
    return '1';
  });

test.describe('offers', () => {
  test('a logged-in user sees their own offers valid at this venue, newest first', async ({ page, standIn }) => {
    await openAs(page, standIn);
    const row = page.getByTestId('home-offers');
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByRole('heading', { name: 'Erbjudanden' })).toBeVisible();
    // A list here checks number and order as well as text, so a sixth offer or a swapped pair
    // fails.
    await expect(row.getByRole('button')).toHaveText([
      'Födelsedagsfika',
      'Medlemsrabatt 20 %',
      'Lunch med kaffe',
      'Fikapaket',
      'Två bakverk',
    ]);
    // the Hornstull offer, the used token and the expired one stay away
    await expect(row.getByText('Tepaus i Hornstull')).toHaveCount(0);
    await expect(row.getByText('Välkomstrabatt 15 %')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/offers-row.png' });
  });

  test('a bundle offer goes into the basket, its card turns muted and the bar leads to the cart', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn);
    const card = page.getByTestId('offer-card-tok-demo-fika');
    await card.scrollIntoViewIfNeeded();
    await card.click();

    const popup = page.getByTestId('offer-popup');
    await expect(popup.getByRole('heading', { name: 'Fikapaket' })).toBeVisible();
    await expect(popup.getByText('Caffè latte och kanelbulle till paketpris.')).toBeVisible();
    const add = popup.getByRole('button', { name: 'Lägg till' });
    await expect(add).toBeEnabled();
    await expect(popup.getByRole('button', { name: 'AVBRYT' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/offer-bundle.png' });
    await add.click();

    await expect(popup).toHaveCount(0);
    // Polled, because the style may still be changing when the popup has gone.
    await expect.poll(() => opacityOf(card)).toBe('0.7');
    // latte 42:- and bun 35:- less the bundle's 17:-, then the gold member's 10 %
    const bar = page.getByTestId('floating-action-menu-go-to');
    // 42 + 35 - 17 = 60, and 10 % off that leaves 54. The member discount comes after the
    // bundle's.
    await expect(bar).toContainText('Gå till varukorgen - 54:-');
    await bar.click();
    await expect(page.getByTestId('screen-Checkout')).toBeVisible();
  });

  test('an order-discount offer becomes the order offer', async ({ page, standIn }) => {
    await openAs(page, standIn);
    const card = page.getByTestId('offer-card-tok-demo-member');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('offer-popup').getByRole('button', { name: 'Lägg till' }).click();

    const bar = page.getByTestId('floating-action-menu-go-to');
    await expect(bar).toContainText('Rabatt: Medlemsrabatt 20 %');
    await expect.poll(() => opacityOf(card)).toBe('0.7');
    // a muted card does not open again
    await card.click({ force: true });
    // A popup that opened by mistake needs a moment to appear; without the pause the count of zero
    // would pass at once.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('offer-popup')).toHaveCount(0);
  });

  test('a staged offer is built stage by stage and added from its builder', async ({ page, standIn }) => {
    await openAs(page, standIn);
    const card = page.getByTestId('offer-card-tok-demo-lunch');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // A staged offer has "Gå vidare" in place of "Lägg till": this press adds nothing yet, it
    // opens the builder.
    await page.getByTestId('offer-popup').getByRole('button', { name: 'Gå vidare' }).click();

    await expect(page.getByRole('heading', { name: 'Lunch med kaffe' })).toBeVisible();
    const builder = page.getByTestId('staged-offer-view');
    const bar = page.getByTestId('staged-offer-bar');
    const add = bar.getByRole('button', { name: 'Add to cart' });
    await expect(builder.getByText('VÄLJ LUNCHRÄTT')).toBeVisible();
    await expect(bar).toContainText('0 items');
    await expect(add).toBeDisabled();

    const lunchRow = page.getByTestId('stage-row-stg-off-lunch-1');
    const coffeeRow = page.getByTestId('stage-row-stg-off-lunch-2');
    // A missing element gives NaN, which never equals 0, so the polls below keep trying instead of
    // passing by chance.
    const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? NaN;
    const bottom = async (locator: Locator) => {
      const box = await locator.boundingBox();
      return box ? box.y + box.height : NaN;
    };
    // Measured before the first choice moves the page, as the resting place the swipe must return
    // to.
    const pageTop = await top(builder);
    await page.getByTestId('stage-item-stg-off-lunch-1-itm-shrimpsandwich').click();
    await expect(bar).toContainText('1 items');
    // the page moves on until the coffee stage sits right above the bar
    await expect.poll(async () => Math.round((await top(bar)) - (await bottom(coffeeRow)))).toBe(0);
    await expect(add).toBeDisabled();

    // a swipe down goes back to the first stage
    const title = builder.getByText('VÄLJ KAFFE');
    const start = await title.boundingBox();
    // Stops with a clear message, and lets the compiler treat the box as present from here on.
    if (!start) throw new Error('the coffee stage has no title');
    await page.mouse.move(start.x + 10, start.y + 5);
    await page.mouse.down();
    // Ten moves of 15 px, 150 px in all. The steps in between let the page see a drag and not a
    // single jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x + 10, start.y + 5 + step * 15);
    await page.mouse.up();
    await expect.poll(async () => Math.round((await top(lunchRow)) - pageTop)).toBe(0);

    await page.getByTestId('stage-item-stg-off-lunch-2-itm-latte').click();
    await expect(bar).toContainText('2 items');
    await expect(builder.getByText('You are all set!')).toBeVisible();
    await expect(builder.getByText('Press "add to cart" to finish')).toBeVisible();
    // räksmörgås 129:- and latte 42:-, both 20 % off
    await expect(bar).toContainText('137:-');
    await expect(add).toBeEnabled();
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/screens/offer-staged.png' });

    await add.click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The basket takes the gold member's 10 % off the unrounded 136.80, which gives 123.12 and
    // shows as 123; the builder's bar does not include it.
    await expect(page.getByTestId('floating-action-menu-go-to')).toContainText('Gå till varukorgen - 123:-');
    await expect.poll(() => opacityOf(page.getByTestId('offer-card-tok-demo-lunch'))).toBe('0.7');
    // once with "Next" in the light box, once with the builder's button
    const activations = (await analyticsRecords(page)).filter(
      (hit) => hit.type === 'event' && hit.category === 'Offer' && hit.action === 'Activate',
    );
    // Exactly two records are expected, so a third activation would fail here as much as a missing
    // one.
    expect(activations.map((hit) => hit.label)).toEqual(['Lunch med kaffe', 'Lunch med kaffe']);
  });

  test('a guest sees the default offers but has to log in to use one', async ({ app: page }) => {
    const row = page.getByTestId('home-offers');
    await row.scrollIntoViewIfNeeded();
    // The guest's list differs from the user's: no birthday or member offer, but the welcome
    // discount, which the logged-in user has already used.
    await expect(row.getByRole('button')).toHaveText([
      'Lunch med kaffe',
      'Fikapaket',
      'Två bakverk',
      'Välkomstrabatt 15 %',
    ]);
    await page.getByTestId('offer-card-off-fika').click();
    const popup = page.getByTestId('offer-popup');
    await expect(popup.getByText('Du måste vara inloggad för att ta del av erbjudanden')).toBeVisible();
    await expect(popup.getByRole('button', { name: 'Lägg till' })).toBeDisabled();
    // Pressed near the corner, because the default is the middle of the backdrop, where the popup
    // may lie over it.
    await page.getByTestId('lightbox-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(popup).toHaveCount(0);
  });
});
