/*
 * Holds back or breaks the loading of script files to see what the app shows in the meantime. One
 * test cuts the connection for split code and then restores it; the other delays the later
 * screens' texts until it releases them. In both, the order of route changes and clicks decides
 * what is tested.
 */
import { expect, openDrawer, test } from './fixtures';

const SPLIT_CODE = '**/_expo/static/js/web/*.js';

test.describe('screens whose code comes when they first open', () => {
  test('code that cannot be fetched shows the error overlay; trying again opens the screen', async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    // the connection drops after the start: the next screen's code does not come
    await page.route(SPLIT_CODE, (route) => route.abort('internetdisconnected'));
    // The drawer opens while the block is already in place, so it has to manage with code loaded
    // at the start.
    await (await openDrawer(page)).getByRole('button', { name: 'Support' }).click();
    const overlay = page.getByTestId('error-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('alert')).toHaveText('Ett oväntat fel inträffade. Försök gärna igen.');
    await expect(page.getByTestId('screen-Support')).toHaveCount(0);

    // The block is lifted before the retry, as the same pattern would abort the repeated request
    // too.
    await page.unroute(SPLIT_CODE);
    await overlay.getByRole('button', { name: 'Försök gärna igen' }).click();
    await expect(page.getByTestId('screen-Support')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
    await expect(overlay).toHaveCount(0);
  });
});

test.describe("the later screens' texts", () => {
  test('a screen opened before its texts are in waits for them and draws in Swedish', async ({ page, standIn }) => {
    // The executor of a promise runs at once, so release is the real resolver before the route
    // below can use it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/laterTranslations-*.js', async (route) => {
      // Requests wait here until release is called; the route is set before the page loads so that
      // even the first one is held.
      await held;
      await route.continue();
    });
    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // the drawer's content draws only texts of the start: it comes without them
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);

    await page.getByTestId('floating-action-menu-login').click();
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    // The login frame must stay away while its texts are missing, or it would draw with gaps in
    // its wording.
    await expect(page.getByTestId('login-frame')).toHaveCount(0);

    release();
    await expect(page.getByTestId('login-choose-sign-in')).toHaveText('LOGGA IN');
    await expect(page.getByTestId('login-choose-register')).toHaveText('SKAPA KONTO');
    await expect(page.getByText(/Missing translation/)).toHaveCount(0);
  });
});
