/*
 * Drives the log-in modal in a browser: signing in, failing to, being made to wait after repeated
 * failures, registering and resetting a forgotten password. Each test enters through one shared
 * helper and then picks its branch of the modal. Success looks the same in all branches: the
 * modal's frame is gone and the home page shows three service-type tabs. Tests that watch alerts
 * attach the collector before the modal opens, then read the same array as it fills. The flows
 * that need a code ask the backend for it once the app has reached the step that takes it.
 */
import type { Page } from '@playwright/test';
import { collectDialogs, expect, test } from './fixtures';

async function openLogin(page: Page) {
  await page.getByTestId('floating-action-menu-login').click();
  // Waits for the frame, so callers can reach into the modal at once.
  await expect(page.getByTestId('login-frame')).toBeVisible();
}

test.describe('log-in modal', () => {
  test('the demo user logs in from the home page and sees the service types', async ({ app: page }) => {
    await openLogin(page);
    await page.getByTestId('login-choose-sign-in').click();
    const phone = page.getByTestId('login-phone');
    // The field starts with the country prefix. The fill below replaces the whole value, so the
    // number is given with its prefix again.
    await expect(phone).toHaveValue('+46');
    await phone.fill('+46701234567');
    await page.getByTestId('login-password').fill('tamsel123');
    // The pause is for the picture alone; the assertions wait by themselves.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/login.png' });
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-frame')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByTestId('floating-action-menu-login')).toHaveCount(0);
  });

  test('a wrong password shows why and keeps what was typed', async ({ app: page }) => {
    // The array is live: alerts raised later are added to it, so it has to be collected before the
    // first press that can raise one.
    const alerts = collectDialogs(page);
    await openLogin(page);
    await page.getByTestId('login-choose-sign-in').click();
    await page.getByTestId('login-phone').fill('0701234567');
    await page.getByTestId('login-password').fill('fel-lösenord');
    await page.getByTestId('login-submit').click();
    // Compares the whole array, so a second alert that is already there fails the test as well.
    await expect
      .poll(() => alerts)
      .toEqual(['Inloggning misslyckades\n\nThe phone number or password you provided is not correct']);
    await expect(page.getByTestId('login-phone')).toHaveValue('0701234567');
    await expect(page.getByTestId('login-password')).toHaveValue('fel-lösenord');
    await expect(page.getByTestId('login-submit')).toBeEnabled();
  });

  test('wrong passwords again and again make the next log-in wait, and the alert says so', async ({ app: page }) => {
    const alerts = collectDialogs(page);
    await openLogin(page);
    await page.getByTestId('login-choose-sign-in').click();
    await page.getByTestId('login-phone').fill('0701234567');
    const submit = async (password: string) => {
      // Counted before the press, so the poll waits for this press's own alert: with two alerts so
      // far, it ends at three.
      const before = alerts.length;
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await expect.poll(() => alerts.length).toBe(before + 1);
      await expect(page.getByTestId('login-submit')).toBeEnabled();
    };
    // the stand-in lets five wrong passwords through before the waits begin
    for (let attempt = 0; attempt < 6; attempt += 1) await submit('fel-lösenord');
    const wrong = 'Inloggning misslyckades\n\nThe phone number or password you provided is not correct';
    const wait = 'Inloggning misslyckades\n\nFör många försök. Vänta en stund och försök igen.';
    // Six presses give five refusals for the password and then one for waiting, in exactly that
    // order.
    expect(alerts).toEqual([...Array(5).fill(wrong), wait]);
    // the right password waits too: the modal stays, with what was typed
    await submit('tamsel123');
    expect(alerts.at(-1)).toBe(wait);
    await expect(page.getByTestId('login-frame')).toBeVisible();
    await expect(page.getByTestId('login-phone')).toHaveValue('0701234567');
  });

  test('a new account is activated with the code sent to its phone', async ({ app: page, standIn }) => {
    const alerts = collectDialogs(page);
    await openLogin(page);
    await page.getByTestId('login-choose-register').click();
    await page.getByTestId('register-name').fill('Ebba Ek');
    await page.getByTestId('register-phone').fill('+46709998877');
    await page.getByTestId('register-password').fill('hemligt42');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/register.png' });
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('login-step-ACTIVATE')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/activate.png' });

    const { code } = await standIn.control('activation-code', { phone: '+46709998877' });
    expect(code).toMatch(/^\d{4}$/);
    // A code that is surely wrong: 0000, unless that happens to be the right one, then 1111.
    // Filling in the fourth digit sends it, as no button is pressed here.
    await page.getByTestId('login-code').fill(code === '0000' ? '1111' : '0000');
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toContain('Validering misslyckades');
    // The refused code is cleared, so the next one starts from an empty field.
    await expect(page.getByTestId('login-code')).toHaveValue('');

    await page.getByTestId('login-code').fill(String(code));
    await expect(page.getByTestId('login-frame')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(3);
  });

  test('a forgotten password is reset with the code and the new one logs in', async ({ app: page, standIn }) => {
    const alerts = collectDialogs(page);
    await openLogin(page);
    await page.getByTestId('login-choose-sign-in').click();
    await page.getByText('Glömt lösenord?').click();
    await page.getByTestId('forgotten-phone').fill('+46701234567');
    await page.getByTestId('forgotten-submit').click();
    await expect(page.getByTestId('login-step-FORGOTTEN_ACTIVATE')).toBeVisible();

    // The form was given +46701234567 and this asks with 0701234567: both forms have to lead to
    // the same account.
    const { code } = await standIn.control('activation-code', { phone: '0701234567' });
    // Unlike at activation, the code alone does not finish this step; the new password and the
    // confirm button follow.
    await page.getByTestId('login-code').fill(String(code));
    await page.getByTestId('forgotten-password').fill('nyttlosen1');
    await page.getByTestId('forgotten-confirm').click();

    await expect(page.getByTestId('login-step-LOGIN')).toBeVisible();
    // The phone number is carried over to the log-in step but the password is not, so the new one
    // must be typed and is really tested.
    await expect(page.getByTestId('login-phone')).toHaveValue('+46701234567');
    await expect(page.getByTestId('login-password')).toHaveValue('');
    await page.getByTestId('login-password').fill('nyttlosen1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-frame')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(3);
    // Checked last, so it covers the whole flow from the first press to the log-in.
    expect(alerts).toEqual([]);
  });
});
