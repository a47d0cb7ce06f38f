/*
 * Checks that the welcome page shows on a first start and not again: the button press leads to the
 * home page, the stored flag turns false, and a reload then opens straight at home.
 */
import { expect, STATE_KEY, test } from './fixtures';

test.use({ firstStartSeen: false });

test('a fresh start greets the guest once with the Tamsel welcome page; its button opens the home page', async ({
  app: page,
}) => {
  const welcome = page.getByTestId('screen-Onboarding');
  await expect(welcome).toBeVisible();
  await expect(welcome.getByText('TAMSEL', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/onboarding-tamsel.png' });

  await page.getByRole('button', { name: 'TA EN FIKA' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('screen-Onboarding')).toHaveCount(0);
  // The flag is polled because the write to localStorage may trail the press; the reload below
  // starts from whatever is stored by then.
  await expect
    .poll(async () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').slices?.isFirstStartApp, STATE_KEY),
    )
    .toBe(false);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('screen-Onboarding')).toHaveCount(0);
});
