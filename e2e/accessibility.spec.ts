/*
 * Scans the app's screens with axe-core and follows two paths by keyboard alone. The scanning
 * tests walk from screen to screen in one page: they wait for something the new screen shows, then
 * call `expectNoViolations`, which asks `violations` for the findings and expects none. Findings
 * are soft failures, so a walk goes on to its later screens, while the plain expectations between
 * the scans stop it when a screen is not reached. The order of steps matters, since a step starts
 * from the screen the one before it left open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, openAs, openDrawer, test, type StandIn } from './fixtures';

/**
 * Part of the entry ids in both the seeded take-away basket and the table order, so the two have
 * to change together.
 */
const VENUE = 'ven-tamsel-sodermalm';
const line = (item: string, price: number) => ({
  id: `me-${VENUE}-take_away-${item}`,
  basketId: `seed-${item}`,
  price,
  variations: [],
  selectedVariations: [],
});
/**
 * The two lines need different items: `basketId` is made from the item alone, so a second latte
 * would get `seed-latte` again.
 */
const BASKET = [line('latte', 4200), line('cardamombun', 3700)];

/**
 * Colours the Tamsel edition's configuration gives, which the app draws as the edition asks: each with the
 * elements it may be found on and why it stays. Nothing else may fall below the contrast the rules ask for.
 */
const EDITION_COLOURS: { colour: string; where: string; reason: string }[] = [
  {
    colour: '#B4532A',
    where: 'the top-up panel\'s "Laddar kort..." while the user is still loading',
    reason: "the edition's BRAND_COLOR, which the panel's text is drawn in",
  },
];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Every serious or critical violation axe-core finds on what the page shows now. */
async function violations(page: Page): Promise<Finding[]> {
  // let fades and slides end, so colours are read as they are drawn at rest
  await page.waitForTimeout(500);
  // the check that a control's name begins with what it shows is still marked experimental in axe-core
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Three steps: keep the serious and critical rules, turn each failing element into a finding of
  // its own unless its colour is excused, then drop repeats. A repeat has the same rule and the
  // same targets as an earlier finding, and the first one stays. One element that breaks two rules
  // still gives two findings.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            !isEditionColour(
              violation.id,
              node.any.map((check) => check.data as unknown),
            ),
        )
        .map((node) => ({
          rule: violation.id,
          impact: String(violation.impact),
          targets: node.target.map(String),
          summary: node.failureSummary ?? '',
        })),
    )
    .filter(
      (finding, index, all) =>
        all.findIndex((other) => other.targets.join() === finding.targets.join() && other.rule === finding.rule) ===
        index,
    );
}

/**
 * Matches by colour alone, as text or as background; `where` and `reason` are there for the
 * reader. An entry added to the list therefore excuses its colour on every screen scanned here.
 */
function isEditionColour(rule: string, data: unknown[]): boolean {
  // An element in an edition colour is excused for its contrast only; a missing name on the same
  // element is still reported.
  if (rule !== 'color-contrast') return false;
  return data.some((entry) => {
    // A check may carry no data, hence the optional chaining below. The list's colour is lowered
    // before comparing, so `#B4532A` matches a reported `#b4532a`.
    const colours = entry as { fgColor?: string; bgColor?: string } | null;
    return EDITION_COLOURS.some(
      ({ colour }) => colours?.fgColor === colour.toLowerCase() || colours?.bgColor === colour.toLowerCase(),
    );
  });
}

async function expectNoViolations(page: Page, screen: string) {
  // A soft expectation marks the test as failed but lets it run on, so one run lists the findings
  // of all the screens it reaches, each under its `screen` name.
  expect.soft(await violations(page), screen).toEqual([]);
}

/**
 * Starts where the coffee category is on show, and returns once the latte's entry is visible. The
 * pattern leaves the venue and service type open, so
 * `entry-me-ven-tamsel-sodermalm-take_away-latte` matches.
 */
async function openMenu(page: Page) {
  await page.getByTestId('category-cat-coffee').click();
  await expect(page.getByTestId('screen-Browse').getByTestId(/^entry-me-.*-latte$/)).toBeVisible();
}

/**
 * The guest is seated and has ordered before the app opens, so the bill is already there when the
 * app starts. The check for `ok` stops the test at a refused order, instead of later at a button
 * that does not show.
 */
async function openTableBill(page: Page, standIn: StandIn) {
  await standIn.control('seat-guest', { userId: DEMO_USER });
  const itemsJson = JSON.stringify([{ entryId: `me-${VENUE}-table_service-latte`, variationsIds: [] }]);
  expect(await standIn.control('order-to-table', { userId: DEMO_USER, itemsJson })).toMatchObject({ ok: true });
  await openAs(page, standIn, DEMO_USER, { selectedPaymentMethod: 'card-demo-mc' });
  await page.getByTestId('floating-action-menu-go-to').click();
  await expect(page.getByTestId('screen-TablePay').getByTestId('table-pay-button')).toBeVisible();
}

test.describe('axe-core finds nothing serious', () => {
  test.describe('on the welcome page', () => {
    // Holds for this group only; the tests further down keep the fixture's own setting.
    test.use({ firstStartSeen: false });

    test('of a first start', async ({ app: page }) => {
      await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
      await expectNoViolations(page, 'welcome page');
    });
  });

  test('at home as a guest, in the drawer, on support, a menu, item details and the log-in', async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectNoViolations(page, 'home as a guest');

    // a light box opened without a title is named by its heading
    await page.getByTestId('venue-card').getByRole('button', { name: 'Ändra butik' }).click();
    await expect(page.getByTestId('screen-VenuesLightBox')).toBeVisible();
    // The pattern asks for at least one character that is not blank, so an empty name or one of
    // spaces fails.
    await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
    await expectNoViolations(page, 'venue picker');
    await page.keyboard.press('Escape');
    // Waits until the picker has left the page, so that neither the next click nor the drawer's
    // scan meets it.
    await expect(page.getByTestId('screen-VenuesLightBox')).toHaveCount(0);

    await openDrawer(page);
    await expectNoViolations(page, 'drawer');
    await page.getByTestId('screen-Sidebar').getByRole('button', { name: 'Support' }).click();
    await expect(page.getByTestId('screen-Support')).toBeVisible();
    await expectNoViolations(page, 'support');
    await page.goBack();

    await openMenu(page);
    await expectNoViolations(page, 'menu');
    await page
      .getByTestId('screen-Browse')
      .getByTestId(/^entry-me-.*-latte$/)
      .click();
    await expect(page.getByTestId('screen-ItemDetails')).toBeVisible();
    await expectNoViolations(page, 'item details');
    // Two steps back, one for the item details and one for the menu, because the log-in button is
    // looked for where the menu was opened.
    await page.goBack();
    await page.goBack();

    await page.getByTestId('floating-action-menu-login').click();
    await page.getByTestId('login-choose-sign-in').click();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await expectNoViolations(page, 'log-in');
  });

  test('at home logged in, on the basket, the pay screen, the card sheet and top-up', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER, { basket: BASKET });
    // The balance shows that the user's data has arrived, so the scan reads the filled home page
    // and not its loading state.
    await expect(page.getByTestId('credit-bank-balance')).toHaveText('250');
    await expectNoViolations(page, 'home logged in');

    await openDrawer(page);
    await expectNoViolations(page, 'drawer logged in');
    await page.keyboard.press('Escape');
    // The closed drawer is expected off screen, not gone from the page as the picker and the card
    // sheet are.
    await expect(page.getByTestId('screen-Sidebar')).not.toBeInViewport();

    await page.getByTestId('floating-action-menu-go-to').click();
    await expect(page.getByTestId('screen-Checkout').getByTestId('checkout-total')).toBeVisible();
    await expectNoViolations(page, 'basket');
    await page.getByTestId('screen-Checkout').getByTestId('checkout-continue').click();
    await expect(page.getByTestId('checkout-pay')).toBeVisible();
    await expectNoViolations(page, 'pay screen');
    await page.getByTestId('checkout-pay-add-card').click();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
    await expectNoViolations(page, 'card sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // Leaves the pay screen, then the basket; the top-up button is on the home page.
    await page.goBack();
    await page.goBack();

    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('credit-bank-load').click();
    await expect(page.getByTestId('screen-CoffeeBank')).toBeVisible();
    await expectNoViolations(page, 'top-up');
  });

  test('on the table bill', async ({ page, standIn }) => {
    await openTableBill(page, standIn);
    await expectNoViolations(page, 'table bill');
  });
});

test.describe('by keyboard', () => {
  test('the first Tab from home reaches a control on screen, not the closed drawer', async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    await expect(focused).toBeVisible();
    // Needed besides the check above: Playwright calls an element visible when it has a size and
    // is not hidden, even if it lies outside the screen, as a control in a drawer slid aside
    // would.
    await expect(focused).toBeInViewport();
    // `closest` gives null when no ancestor is the drawer, which becomes `false`.
    expect(await focused.evaluate((element) => Boolean(element.closest('[data-testid="screen-Sidebar"]')))).toBe(false);
  });

  test('Enter in the phone field moves to the password, and Enter there logs in', async ({ app: page }) => {
    await page.getByTestId('floating-action-menu-login').click();
    await page.getByTestId('login-choose-sign-in').click();
    const phone = page.getByTestId('login-phone');
    await phone.fill('0701234567');
    await phone.press('Enter');
    const password = page.getByTestId('login-password');
    // Has to come before the typing, because `keyboard.type` sends its keys to whatever has the
    // focus and would otherwise add the password to the phone number.
    await expect(password).toBeFocused();
    await page.keyboard.type('tamsel123');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-frame')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(3);
  });
});
