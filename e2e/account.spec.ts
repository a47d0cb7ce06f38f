/*
 * Drives the password change and the drawer's support, FAQ and data-policy entries as a user
 * would, then checks the effect outside the screen as well. The password test collects alerts and
 * outgoing requests from the start, and finally asks the backend through `logsIn` which password
 * holds. The support and FAQ tests also read the app's analytics records, polling because these
 * arrive after the click. Within the password test the counts build on each other, so an added
 * submit changes the numbers expected after it.
 */
import type { Page } from '@playwright/test';
import edition from '../editions/tamsel.json';
import {
  analyticsRecords,
  collectDialogs,
  expect,
  openAs,
  openDrawer,
  test,
  type StandIn,
  DEMO_USER,
} from './fixtures';

/**
 * Without `exact`, Playwright would accept any button whose name contains the text, in any case.
 */
async function openDrawerEntry(page: Page, name: string) {
  await (await openDrawer(page)).getByRole('button', { name, exact: true }).click();
}

/** logs in on the backend itself, as the log-in form would */
async function logsIn(page: Page, standIn: StandIn, password: string): Promise<boolean> {
  // Sent by Playwright's own request client and not by the page, so it passes the app's log-in
  // form by and does not reach the page's `request` listeners.
  const response = await page.request.post(`${standIn.url}/simple/v1/${edition.PROJECT_ID}`, {
    data: {
      query:
        'mutation ($companyId: ID!, $phone: String!, $password: String!) { login(companyId: $companyId, phone: $phone, password: $password) { error token } }',
      variables: { companyId: edition.COMPANY_ID, phone: '0701234567', password },
    },
  });
  // A refused log-in is read from the answer's `error` and `token`, not from the HTTP status.
  // Success needs both no error and a token that is not empty.
  const { data } = (await response.json()) as { data: { login: { error: string | null; token: string | null } } };
  return data.login.error === null && Boolean(data.login.token);
}

test.describe('profile and password change', () => {
  test('the demo user changes his password: each wrong input has its alert, a double click sends one change', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn);
    // Collecting starts before the first submit; the checks below look at the newest alert with
    // `at(-1)`, which is undefined, and so polled again, while there is none.
    const alerts = collectDialogs(page);
    const changes: string[] = [];
    // Picks out the password change by its name in the request body; other requests of the app are
    // not counted.
    page.on('request', (request) => {
      if (request.postData()?.includes('updatePassword')) changes.push(request.url());
    });

    // no screen of the app leads to the profile; the end-to-end build can open it
    await page.evaluate(() =>
      (window as unknown as { __push: (params: object) => void }).__push({ screen: 'Profile', title: 'Profil' }),
    );
    const profile = page.getByTestId('screen-Profile');
    await expect(profile.getByText('Alva Lind')).toBeVisible();
    await expect(profile.getByText('alva.lind@example.com')).toBeVisible();
    await profile.getByRole('button', { name: 'Change Password' }).click();

    const form = page.getByTestId('screen-ChangePassword');
    await expect(form).toBeVisible();
    const submit = form.getByRole('button', { name: 'Change Password' });
    const fill = async (current: string, next: string, repeat: string) => {
      await form.getByLabel('Current password').fill(current);
      await form.getByLabel('New password', { exact: true }).fill(next);
      await form.getByLabel('Repeat new password').fill(repeat);
    };

    // The form is still empty here, so this is the missing old password.
    await submit.click();
    await expect.poll(() => alerts.at(-1)).toBe('Error\n\nEnter old password');
    // The two new passwords differ only in their ending, `kanelbulle` and `kanelbullar`.
    await fill('tamsel123', 'kanelbulle', 'kanelbullar');
    await submit.click();
    await expect.poll(() => alerts.at(-1)).toBe('Error\n\nNew passwords do not match');
    // Both new passwords agree now, so the form lets the change through and the refusal comes from
    // the backend.
    await fill('fel-lösenord', 'kanelbulle', 'kanelbulle');
    await submit.click();
    await expect.poll(() => alerts.at(-1)).toBe('Error\n\nPassword not updated');
    // Three submits so far, but one request: the empty form and the unequal passwords were stopped
    // in the page.
    expect(changes).toHaveLength(1);

    await fill('tamsel123', 'kanelbulle', 'kanelbulle');
    await submit.dblclick();
    await expect.poll(() => alerts.at(-1)).toBe('Success\n\nPassword updated');
    // Gives a second request from the double click time to show up; without the pause the count
    // could be taken too early and pass.
    await page.waitForTimeout(300);
    // One request from the refused change above and one from the double click.
    expect(changes).toHaveLength(2);
    expect(alerts.filter((text) => text.startsWith('Success'))).toHaveLength(1);
    // the screen stays, its texts kept
    await expect(form.getByLabel('Current password')).toHaveValue('tamsel123');

    // Asked in both directions: the new password works, and the old one no longer does.
    expect(await logsIn(page, standIn, 'kanelbulle')).toBe(true);
    expect(await logsIn(page, standIn, 'tamsel123')).toBe(false);
  });
});

test.describe('support, FAQ and data policy from the drawer', () => {
  test("support writes to Södermalm's own address when that venue is chosen", async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openDrawerEntry(page, 'Support');
    const support = page.getByTestId('screen-Support');
    await expect(support.getByText('Kontakta Support')).toBeVisible();
    const button = support.getByRole('link', { name: 'Kontakta oss' });
    await expect(button).toHaveAttribute('href', 'mailto:sodermalm@tamsel.example');
    // Waits for the drawer to slide away, so that it does not cover the support page in the
    // screenshot.
    await expect(page.getByTestId('screen-Sidebar')).not.toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/support.png' });
    await button.click();
    // The whole list is compared, so the order counts and a second `Open URL` would fail. Once it
    // matches, the record looked up below is sure to be there.
    await expect
      .poll(async () =>
        (await analyticsRecords(page)).filter((hit) => hit.category === 'Support').map((hit) => hit.action),
      )
      .toEqual(['Open Email Client', 'Open URL']);
    const opened = (await analyticsRecords(page)).find((hit) => hit.action === 'Open URL');
    expect(opened?.label).toBe('mailto:sodermalm@tamsel.example');
    // the mail program takes over; the page stays where it was
    await expect(support).toBeVisible();
  });

  test('support writes to the company for Hornstull, which has no address of its own', async ({ page, standIn }) => {
    // Overrides the venue the app starts with; the demo user is the same as in the other tests.
    await openAs(page, standIn, DEMO_USER, { venue: { id: 'ven-tamsel-hornstull' } });
    await openDrawerEntry(page, 'Support');
    await expect(page.getByTestId('screen-Support').getByRole('link', { name: 'Kontakta oss' })).toHaveAttribute(
      'href',
      'mailto:hej@tamsel.example',
    );
  });

  test("FAQ shows the company's page in Swedish, and the data-policy entry its data policy", async ({ app: page }) => {
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openDrawerEntry(page, 'FAQ');
    const faq = page.getByTestId('screen-FAQ');
    await expect(faq.getByText('Vanliga frågor')).toBeVisible();
    await expect(faq.getByText('Hur beställer jag?')).toBeVisible();
    // An absence check passes at once on a page still loading, so it comes after the Swedish texts
    // have shown.
    await expect(faq.getByText('Frequently asked questions')).toHaveCount(0);
    await expect(faq.getByRole('link', { name: 'tamsel.example', exact: true })).toHaveAttribute(
      'href',
      'https://tamsel.example',
    );
    await page.screenshot({ path: 'test-results/screens/faq.png' });

    // a new start of the app, at the home page again
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openDrawerEntry(page, 'Datapolicy');
    // The data policy opens under the same test id as the FAQ; `last` takes the final match in the
    // page, should there be more than one.
    const policy = page.getByTestId('screen-FAQ').last();
    await expect(policy.getByText('Dina rättigheter')).toBeVisible();
    await expect
      .poll(
        async () => (await analyticsRecords(page)).filter((hit) => hit.type === 'screen' && hit.name === 'Faq').length,
      )
      .toBe(1);
  });
});
