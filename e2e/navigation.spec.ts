/*
 * Checks what going back does in a browser, for light boxes, pushed screens, drawer entries and
 * whatever the pay screen has open, and also joining a table and the layout in narrow and wide
 * windows. Two tables drive much of it: the ways of going back and the drawer's entries are looped
 * over while the tests are being declared, so each row becomes a test of its own. Tests that take
 * the app fixture start on an open page; the others open it themselves, with the user and basket
 * they need. Where a step back landed is read from the screens still present and, for the drawer,
 * from the address.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAs, test, type StandIn, DEMO_USER, openDrawer } from './fixtures';

/** The two ways a browser goes back: the Escape key and its back button. */
const goBackBy: Record<string, (page: Page) => Promise<void>> = {
  // The keys of this record open the test titles, so they are worded to be read as the start of a
  // sentence.
  Escape: (page) => page.keyboard.press('Escape'),
  'the back button': async (page) => {
    // Awaited in a block rather than returned, since goBack resolves to a response or null and the
    // record's type promises nothing.
    await page.goBack();
  },
};

/** Whether a one-line text shows whole: its letters take no more room than the element shows. */
const shownWhole = (text: Locator) =>
  text.evaluate((element) => {
    // A range measures the letters themselves, even where the element cuts them off. Letters 130
    // px wide in a 96 px element give false.
    const letters = document.createRange();
    letters.selectNodeContents(element);
    return letters.getBoundingClientRect().width <= element.getBoundingClientRect().width;
  });

test.describe('going back in a browser', () => {
  for (const [way, goBack] of Object.entries(goBackBy)) {
    test(`${way} closes a light box, then pops a pushed screen`, async ({ app: page }) => {
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.getByTestId('venue-card').getByRole('button', { name: 'Ändra butik' }).click();
      const picker = page.getByTestId('screen-VenuesLightBox');
      await expect(picker).toBeVisible();
      // One step back may take the light box only; the home page under it has to stay.
      await goBack(page);
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // The second half also shows that the closed light box left no step behind: a single step
      // back must now pop the Browse screen.
      await page.getByTestId('category-cat-pastry').click();
      await expect(page.getByTestId('screen-Browse')).toBeVisible();
      await goBack(page);
      await expect(page.getByTestId('screen-Browse')).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });

    test(`${way} closes a light box whose screen is still to come`, async ({ page, standIn }) => {
      await openAs(page, standIn, DEMO_USER);
      const card = page.getByTestId('credit-bank-card');
      // Centred, so that nothing fixed to the window's edges lies over the button.
      await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await card.getByRole('button', { name: 'LOAD' }).click();
      await expect(page.getByTestId('screen-CoffeeBank')).toBeVisible();
      await goBack(page);
      await expect(page.getByTestId('screen-CoffeeBank')).toHaveCount(0);
      // the page answers again
      await card.getByRole('button', { name: 'LOAD' }).click();
      await expect(page.getByTestId('screen-CoffeeBank')).toBeVisible();
    });
  }

  test('"Hem" in the drawer leaves one home screen', async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    const drawer = await openDrawer(page);
    // Only the end of the button's text has to match, so anything ahead of the word does no harm.
    await drawer.getByRole('button').filter({ hasText: /HEM$/ }).click();
    // A closed drawer may stay in the page outside the window, so its place is checked and not its
    // presence.
    await expect(drawer).not.toBeInViewport();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The count includes copies hidden under others, so a second home screen pushed on top would
    // make it two.
    await expect(page.getByTestId('screen-Homepage')).toHaveCount(1);
    // nothing was pushed that the back button could go back to
    await page.getByTestId('category-cat-pastry').click();
    await expect(page.getByTestId('screen-Browse')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-Browse')).toHaveCount(0);
    await expect(page.getByTestId('screen-Homepage')).toHaveCount(1);
  });
});

/** The screens the browser's address names, from the root out: "/" is the home screen alone. */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function pickInDrawer(page: Page, entry: string) {
  const drawer = await openDrawer(page);
  await drawer.getByTestId(`sidebar-${entry}`).click();
  // Returns only when the drawer is out of the window, so a step back that follows acts on the
  // opened screen and not on the drawer.
  await expect(drawer).not.toBeInViewport();
}

/** each drawer entry that leads away from home, the screen it opens, and who sees it */
const DRAWER_SCREENS: [entry: string, screen: string, signedIn: boolean][] = [
  ['faq', 'FAQ', false],
  ['dataPolicy', 'FAQ', false],
  ['support', 'Support', false],
  ['orderHistory', 'OrderHistory', true],
  ['paymentMethods', 'PaymentMethods', true],
  ['faq', 'FAQ', true],
  ['dataPolicy', 'FAQ', true],
  ['support', 'Support', true],
];

const openHome = async (page: Page, standIn: StandIn, signedIn: boolean) => {
  // A guest simply visits the bare address; a signed-in user needs the session that openAs
  // prepares.
  if (signedIn) await openAs(page, standIn, DEMO_USER);
  else await page.goto(standIn.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
};

test.describe('the back button after a drawer entry', () => {
  for (const [entry, screen, signedIn] of DRAWER_SCREENS) {
    // The title names the signed-in state because faq, dataPolicy and support each occur twice in
    // the table, and Playwright refuses two tests with the same title.
    test(`returns home from ${entry} (${signedIn ? 'signed in' : 'a guest'})`, async ({ page, standIn }) => {
      await openHome(page, standIn, signedIn);
      await pickInDrawer(page, entry);
      // Polled, because the address is a plain value that does not wait by itself. The row for
      // dataPolicy expects /FAQ, the same as the row for faq.
      await expect.poll(() => pathOf(page)).toBe(`/${screen}`);
      await page.goBack();
      // still the app, at home, and nothing over it
      expect(page.url().startsWith(standIn.url)).toBe(true);
      await expect.poll(() => pathOf(page)).toBe('/');
      // Being in the window is asked for, not just being visible: a home page left shifted aside
      // would fail here.
      await expect(page.getByTestId('home-page')).toBeInViewport();
      await expect(page.getByTestId('screen-Sidebar')).not.toBeInViewport();
    });
  }
});

test.describe('joining a table from the service-type switch', () => {
  test('the demo user joins "Bord 4" with its code and sees the table’s bar', async ({ page, standIn }) => {
    await openAs(page, standIn);
    await page.getByRole('tab', { name: 'BORDSBESTÄLLNING' }).click();
    const dialog = page.getByRole('dialog', { name: 'Bordsbeställning' });
    await expect(dialog.getByRole('heading', { name: 'BORDSBESTÄLLNING' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/join-table.png' });

    await dialog.getByLabel('Enter your table number').fill('4711');
    await dialog.getByRole('button', { name: 'Join' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Du har en öppen bordsnota')).toBeVisible();
    await expect(page.getByText('Gå till betalning')).toBeVisible();
    // With a table joined, the bar takes the place of the service-type switch, so no tab is left.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Asks the backend itself which table the user has, so the join is proved there and not only
    // on the screen. The token belongs to the same demo user; the cast describes the answer's
    // shape but checks nothing at run time.
    const { data } = (await (
      await fetch(`${standIn.url}/simple/v1/tamsel-prod`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await standIn.tokenFor(DEMO_USER)}`,
        },
        body: JSON.stringify({ query: '{ user { table { id } } }' }),
      })
    ).json()) as { data: { user: { table: { id: string } } } };
    // the seed's "Bord 4" of Tamsel Södermalm
    expect(data.user.table).toEqual({ id: 'tbl-sodermalm-4' });
  });
});

test.describe('on any window', () => {
  test.describe('320 px wide', () => {
    // Holds for the tests of this describe block only.
    test.use({ viewport: { width: 320, height: 640 } });

    test('the service-type switch shows its labels whole', async ({ page, standIn }) => {
      await openAs(page, standIn);
      const labels = { TAKE_AWAY: 'AVHÄMTNING', TABLE_SERVICE: 'BORDSBESTÄLLNING', DELIVERY: 'UTKÖRNING' };
      for (const [code, text] of Object.entries(labels)) {
        // the shown label, not the copy the cell measures it by
        const label = page.getByTestId(`service-type-${code}`).getByText(text, { exact: true }).first();
        // The measurement below is taken once and not retried, so the label has to be on screen
        // first.
        await expect(label).toBeVisible();
        // The second argument names the service type in a failure, which would otherwise say only
        // that false was not true.
        expect(await shownWhole(label), code).toBe(true);
      }
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/screens/home-320.png' });
    });
  });

  test.describe('1280 px wide', () => {
    // Touch, mobile mode and pixel density are set along with the size, so this is a plain desktop
    // window whatever the project's defaults are.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test('the app keeps a phone-width column in the middle', async ({ app: page }) => {
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The box is null when the element is not visible; the optional chaining then yields
      // undefined, and the width check fails instead of throwing a type error.
      const page_ = await page.getByTestId('home-page').boundingBox();
      expect(page_?.width).toBeLessThanOrEqual(480);
      // The column's middle must be the window's, 1280 / 2 = 640. A column 480 px wide starts at x
      // = 400, and 400 + 240 = 640. Rounding allows for fractions of a pixel.
      expect(Math.round((page_?.x ?? 0) + (page_?.width ?? 0) / 2)).toBe(640);
      const hero = await page.getByTestId('home-hero').boundingBox();
      expect(hero?.width).toBeLessThanOrEqual(480);
      // the hero keeps its proportions at the column's width, far from the window's height
      expect(hero?.height).toBeLessThan(400);
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/screens/home-1280.png' });
    });
  });

  test('a venue card chooses its venue from its name too', async ({ app: page }) => {
    await page.getByTestId('venue-card').getByRole('button', { name: 'Ändra butik' }).click();
    const picker = page.getByTestId('screen-VenuesLightBox');
    // Presses the name's text and not a button, so the card has to react to a press there. The
    // short timeout makes a covered name fail soon.
    await picker.getByText('Tamsel Hornstull', { exact: true }).click({ timeout: 5_000 });
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('venue-card')).toContainText('Tamsel Hornstull');
    // the venue's own white header still shows the logo, drawn dark
    const logo = page.getByTestId('home-header').getByRole('img', { name: 'Tamsel' }).first();
    await expect(logo).toBeVisible();
    await page.waitForTimeout(400);
    await page.getByTestId('home-header').screenshot({ path: 'test-results/screens/header-hornstull.png' });
  });
});

test.describe('what the pay screen has open closes first', () => {
  const TAKE_AWAY_BASKET = [
    {
      id: 'me-ven-tamsel-sodermalm-take_away-latte',
      basketId: 'seed-latte',
      price: 4200,
      variations: [],
      selectedVariations: [],
    },
  ];

  // Reaches the pay screen by way of the Checkout screen, which therefore lies under it and is
  // where the last step back should land. The ready-made basket saves picking items from the menu.
  async function openPay(page: Page, standIn: StandIn) {
    await openAs(page, standIn, DEMO_USER, { basket: TAKE_AWAY_BASKET });
    await page.getByTestId('floating-action-menu-go-to').click();
    await page.getByTestId('screen-Checkout').getByTestId('checkout-continue').click();
    await expect(page.getByTestId('checkout-pay')).toBeVisible();
  }

  for (const [way, goBack] of Object.entries(goBackBy)) {
    test(`${way} closes the time picker, then the card sheet, and only then leaves the screen`, async ({
      page,
      standIn,
    }) => {
      await openPay(page, standIn);
      const pay = page.getByTestId('checkout-pay');

      await page.getByTestId('checkout-pay-change-fulfilment').click();
      await expect(page.getByTestId('pay-time-picker')).toBeVisible();
      await goBack(page);
      await expect(page.getByTestId('pay-time-picker')).toHaveCount(0);
      // Checked after each step, since a single step back that closed both the picker and the
      // screen would otherwise go unnoticed.
      await expect(pay).toBeVisible();

      await page.getByTestId('checkout-pay-add-card').click();
      await expect(page.getByTestId('bottom-sheet')).toBeVisible();
      await goBack(page);
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await expect(pay).toBeVisible();

      // Nothing is open over the pay screen any more, so this third step leaves it.
      await goBack(page);
      await expect(pay).toHaveCount(0);
      await expect(page.getByTestId('screen-Checkout')).toBeVisible();
    });
  }

  test('Escape closes the address light box, as its X does, and then the pay screen', async ({ page, standIn }) => {
    // Moves the line to the delivery menu: an id ending in take_away-latte becomes one ending in
    // delivery-latte. The lines are copied, so the basket shared with the other tests stays as it
    // is.
    const basket = TAKE_AWAY_BASKET.map((line) => ({ ...line, id: line.id.replace('take_away', 'delivery') }));
    await openAs(page, standIn, DEMO_USER, { basket });
    await page.getByTestId('floating-action-menu-go-to').click();
    await page.getByTestId('checkout-service-type-DELIVERY').click();
    // With delivery chosen and no address given yet, this opens the address light box before the
    // pay screen.
    await page.getByTestId('checkout-continue').click();
    const lightBox = page.getByTestId('screen-CheckoutAddress');
    // the focus is in its search field, which keeps its keys to itself
    await expect(page.getByTestId('checkout-address-field')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(lightBox).toHaveCount(0);
    // The pay screen has not been reached yet, so closing the light box leads back to Checkout.
    await expect(page.getByTestId('screen-Checkout')).toBeVisible();

    await page.getByTestId('checkout-continue').click();
    // Typed key by key with 60 ms between, as a person would, so that the field sees every
    // keystroke; fill would set the text in one go.
    await page.getByTestId('checkout-address-field').pressSequentially('Götg', { delay: 60 });
    await page.getByTestId('checkout-address-suggestion-pl-gotgatan-36').click();
    await lightBox.getByRole('button', { name: 'FORTSÄTT' }).click();
    const pay = page.getByTestId('checkout-pay');
    await expect(pay.getByText('Götgatan 36')).toBeVisible();

    // For delivery this button opens the address light box, where for take-away it opens the time
    // picker.
    await page.getByTestId('checkout-pay-change-fulfilment').click();
    await expect(lightBox).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(lightBox).toHaveCount(0);
    // This time the light box was opened from the pay screen, so Escape must stop there; only the
    // next press goes on to Checkout.
    await expect(pay).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pay).toHaveCount(0);
    await expect(page.getByTestId('screen-Checkout')).toBeVisible();
  });
});
