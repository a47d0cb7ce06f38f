import type { Page } from '@playwright/test';
import { expect, openAs, STATE_KEY, test } from './fixtures';

const UNEXPECTED = 'Ett oväntat fel inträffade. Försök gärna igen.';

/** Puts one item of a category into the basket, with a choice when it needs one, and returns home. */
async function addItem(page: Page, category: string, entry: RegExp, choice?: string): Promise<void> {
  // Must be called on the home page, where the categories are, and ends there too, so that calls
  // can follow one another.
  await page.getByTestId(`category-${category}`).click();
  await page.getByTestId('screen-Browse').getByTestId(entry).click();
  const details = page.getByTestId('screen-ItemDetails');
  // An item with required choices needs one before it can be added; for one without, such as the
  // bun, the argument is left out.
  if (choice) await details.getByRole('radio', { name: choice }).click();
  await details.getByRole('button', { name: 'Lägg till' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The bar's text with an amount shows that the line has reached the basket, so the caller may
  // read the bar straight away.
  await expect(page.getByTestId('floating-action-menu-go-to')).toContainText('Gå till varukorgen - ');
}

test.describe('a menu query that fails after start-up', () => {
  test('a failed category shows the error overlay and lists it on retry, the basket kept', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn);
    await addItem(page, 'cat-coffee', /^entry-me-.*-latte$/, 'Mellanmjölk');
    // Kept as text, to be compared with the bar on the category screen after the retry.
    const barBefore = await page.getByTestId('floating-action-menu-go-to').textContent();

    // The pastry category has not been opened in this test, so the tap below has to query it. The
    // test never lifts the fault, so the retry works only if the fault strikes a single request.
    await standIn.control('fail-field', { field: 'Category' });
    await page.getByTestId('category-cat-pastry').click();
    const browse = page.getByTestId('screen-Browse');
    const overlay = browse.getByTestId('error-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText(UNEXPECTED);
    await expect(browse.getByTestId(/^entry-me-/)).toHaveCount(0);

    await overlay.getByRole('button', { name: 'Försök gärna igen' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(browse.getByTestId(/^entry-me-.*-cinnamonbun$/)).toBeVisible();
    // The same text, amount included, means that neither the failure nor the retry touched the
    // basket.
    await expect(browse.getByTestId('floating-action-menu-go-to')).toHaveText(barBefore ?? '');
  });

  test('a failed item shows the error overlay and loads on retry; its line joins the basket', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn);
    await addItem(page, 'cat-pastry', /^entry-me-.*-cinnamonbun$/);

    await page.getByTestId('category-cat-coffee').click();
    // Armed between opening the category and tapping the item, so that the list loads and the
    // item's own query is the one to fail.
    await standIn.control('fail-field', { field: 'MenuEntry' });
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-latte$/)
      .click();
    const details = page.getByTestId('screen-ItemDetails');
    const overlay = details.getByTestId('error-overlay');
    await expect(overlay).toContainText(UNEXPECTED);

    await overlay.getByRole('button', { name: 'Försök gärna igen' }).click();
    await expect(overlay).toHaveCount(0);
    await details.getByRole('radio', { name: 'Havredryck' }).click();
    await details.getByRole('button', { name: 'Lägg till' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // the bun added before is still there beside the latte
    await expect
      .poll(() =>
        page.evaluate((key) => {
          // This function runs in the browser and cannot see the module's constants, so the
          // storage key is passed in as an argument. While nothing is stored the result is
          // undefined, and the poll tries again until the state is written with two lines.
          const raw = localStorage.getItem(key);
          const slices = raw ? (JSON.parse(raw) as { slices?: { basket?: unknown[] } }).slices : undefined;
          return slices?.basket?.length;
        }, STATE_KEY),
      )
      .toBe(2);
  });
});

test.describe('item details', () => {
  test('a quick second tap on the add button does not open the basket', async ({ page, standIn }) => {
    await openAs(page, standIn);
    await page.getByTestId('category-cat-coffee').click();
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-latte$/)
      .click();
    const details = page.getByTestId('screen-ItemDetails');
    await details.getByRole('radio', { name: 'Mellanmjölk' }).click();
    // The position is taken once, before the first tap. A locator would look for the button again
    // and wait, whereas a finger hits the same spot whatever lies there by then.
    const box = await details.getByRole('button', { name: 'Lägg till' }).boundingBox();
    if (!box) throw new Error('the add button has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    // Short enough for the second tap to land while the screens are changing.
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('floating-action-menu-go-to')).toContainText('Gå till varukorgen - ');
    // A count of zero passes at once, so a basket opened by mistake is first given time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('screen-Checkout')).toHaveCount(0);
  });

  test('the page ends with its content', async ({ page, standIn }) => {
    await openAs(page, standIn);
    await page.getByTestId('category-cat-coffee').click();
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-latte$/)
      .click();
    const details = page.getByTestId('screen-ItemDetails');
    // Measuring before the choices are laid out would give a wrong distance.
    await expect(details.getByTestId('variation-groups')).toBeVisible();
    // how far the page scrolls on below the last choices, in the scroll view's own coordinates
    const below = await details.evaluate((screen) => {
      const scroll = screen.querySelector('[data-testid="item-details-scroll"]');
      const groups = screen.querySelector('[data-testid="variation-groups"]');
      if (!scroll || !groups) throw new Error('nothing laid out');
      // Adding scrollTop makes the result independent of how far the page is scrolled. With the
      // groups ending at 700, the scroll view starting at 50 and 100 scrolled away, they end at
      // 750 in the content; a scroll height of 880 then leaves 130, within the limit.
      const groupsEnd = groups.getBoundingClientRect().bottom - scroll.getBoundingClientRect().top + scroll.scrollTop;
      return scroll.scrollHeight - groupsEnd;
    });
    // the panel's padding, room for the bottom bar, and no more
    expect(below).toBeLessThanOrEqual(140);
  });
});
