import { expect, seedStorage, STATE_KEY, test, DEMO_USER } from './fixtures';

/**
 * Takes a copy of the page's `localStorage` as a plain object of strings. The copy does not follow
 * later writes, so checks on something the app has yet to write call this again inside
 * `expect.poll`.
 */
async function storage(page: import('@playwright/test').Page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

test.describe('start-up', () => {
  test('first start selects the first active venue, shows the main app with the drawer and marks the install once', async ({
    app: page,
  }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-drawer-button')).toBeVisible();
    // The home page can be visible before the app has written its storage, so the stored values
    // are polled for instead of read once.
    await expect.poll(async () => (await storage(page))['@AppInstalledStore:appInstalled']).toBe('App installed');
    await expect
      .poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.venue?.name)
      .toBe('Tamsel Södermalm');
    // today's opening hours, by the weekday of the device
    const weekday = await page.evaluate(
      () => ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'][new Date().getDay()],
    );
    // No fallback to an empty object is needed here, because the poll above has already found the
    // venue's name under this key.
    const venue = JSON.parse((await storage(page))[STATE_KEY]).slices.venue;
    // The stored venue carries one day of opening hours, not the week. On a Tuesday `getDay()`
    // gives 2, which picks "TUESDAY" from the list above, and that must be the one entry left.
    expect(venue.availabilities.map((day: { dayOfWeek: string }) => day.dayOfWeek)).toEqual([weekday]);
    expect(venue.menus.length).toBeGreaterThan(0);
    await page.getByTestId('home-drawer-button').click();
    await expect(page.getByTestId('screen-Sidebar')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/first-start-drawer.png' });
    expect(logs.some((line) => line.includes('running app'))).toBe(true);
  });

  test('a restart restores the state and keeps the restored venue while it is active', async ({ page, standIn }) => {
    // Only the venue's id is seeded, without a name. When "Tamsel Vasastan" turns up in the state
    // below, the app has therefore looked the venue up again and not just kept what was stored.
    await seedStorage(page, standIn.url, {
      '@AppInstalledStore:appInstalled': 'App installed',
      [STATE_KEY]: JSON.stringify({
        version: 1,
        slices: {
          venue: { id: 'ven-tamsel-vasastan' },
          deliveryAddress: 'loc-home',
          selectedPaymentMethod: 'card-demo-visa',
        },
      }),
    });
    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect
      .poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.venue?.name)
      .toBe('Tamsel Vasastan');
    // Read after the venue's name has arrived, so these values are the ones that outlived the
    // restored venue being filled in, not the untouched seed.
    const slices = JSON.parse((await storage(page))[STATE_KEY]).slices;
    expect(slices.deliveryAddress).toBe('loc-home');
    expect(slices.selectedPaymentMethod).toBe('card-demo-visa');
  });

  test('an inactive restored venue gives way to the first active one and drops the address', async ({
    page,
    standIn,
  }) => {
    await seedStorage(page, standIn.url, {
      [STATE_KEY]: JSON.stringify({
        version: 1,
        slices: { venue: { id: 'ven-tamsel-kungsholmen' }, deliveryAddress: 'loc-home' },
      }),
    });
    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect
      .poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.venue?.name)
      .toBe('Tamsel Södermalm');
    // `toBeNull` tells a cleared address from a missing one: the key has to be there with the
    // value null, and undefined would fail.
    expect(JSON.parse((await storage(page))[STATE_KEY]).slices.deliveryAddress).toBeNull();
  });

  test('with the backend down at start the app says so, and goes on once it is back', async ({ page, standIn }) => {
    // The backend has to be down before the page loads and up again before the retry click. In any
    // other order the error screen would not come, or the retry would fail as well.
    await standIn.control('down', { down: true });
    await page.goto(standIn.url);
    await expect(page.getByTestId('startup-error')).toBeVisible();
    await expect(page.getByText('Vi kunde inte nå servern. Kontrollera din internetanslutning.')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/backend-down.png' });
    await standIn.control('down', { down: false });
    await page.getByRole('button', { name: 'Försök igen' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('tokens', () => {
  test('a guest sends "Bearer null"; a stored token is kept out of plain storage, the state blob and the log', async ({
    page,
    standIn,
  }) => {
    const token = await standIn.tokenFor(DEMO_USER);
    const headers: string[] = [];
    const socketTokens: string[] = [];
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // A request without the header is noted as an empty string, so it makes the comparison with
    // "Bearer null" below fail instead of going unnoticed.
    page.on('request', (request) => {
      if (request.url().includes('/simple/v1/')) headers.push(request.headers()['authorization'] ?? '');
    });
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => {
        const text = String(frame.payload);
        if (text.includes('connection_init')) socketTokens.push(text);
      });
    });

    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // This must be checked before the token is seeded, because the same list goes on collecting
    // during the second load.
    expect(headers.length).toBeGreaterThan(0);
    expect(new Set(headers)).toEqual(new Set(['Bearer null']));

    // an earlier installation kept the token in plain storage: it is read once and moved to protected storage
    await seedStorage(page, standIn.url, { '@AuthStore:v2:idToken': token });
    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The list still holds the guest's headers from the first load, so the check looks for at
    // least one header with the token and not for a uniform list.
    await expect.poll(() => headers.filter((value) => value === `Bearer ${token}`).length).toBeGreaterThan(0);
    await expect
      .poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.user?.id)
      .toBe(DEMO_USER);

    const stored = await storage(page);
    // `toContain` on a string finds the token anywhere in a value, so a copy buried in the JSON
    // state is caught as well as a value that is the token itself.
    for (const [key, value] of Object.entries(stored)) {
      if (!key.startsWith('protected:')) expect(value, `plain key ${key}`).not.toContain(token);
    }
    // The loop above would also pass if the token had simply been lost. This line requires one
    // value equal to it, which after the loop can only sit under a `protected:` key.
    expect(Object.values(stored).some((value) => value === token)).toBe(true);
    for (const line of logs) expect(line).not.toContain(token);
    void socketTokens;
  });

  test('the second copy an earlier version kept under the persisted-state prefix is moved to the one key', async ({
    page,
    standIn,
  }) => {
    const token = await standIn.tokenFor(DEMO_USER);
    await seedStorage(page, standIn.url, {
      '@AppInstalledStore:appInstalled': 'App installed',
      'protected:PersistStore.v1.authToken': token,
    });
    await page.goto(standIn.url);
    await expect
      .poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.user?.id)
      .toBe(DEMO_USER);
    // Any value that contains the token counts as a holder, whatever its key. The exact list below
    // fails both when the old copy is left behind and when a further one appears.
    const holders = Object.entries(await storage(page)).filter(([, value]) => value.includes(token));
    expect(holders.map(([key]) => key)).toEqual(['protected:AuthStore.v2.idToken']);
  });

  test('an expired stored token is cleared and the user logged out', async ({ page, standIn }) => {
    // The second argument, -60, is what sets this token apart from the valid ones the other tests
    // ask for.
    const token = await standIn.tokenFor(DEMO_USER, -60);
    await seedStorage(page, standIn.url, {
      '@AuthStore:v2:idToken': token,
      [STATE_KEY]: JSON.stringify({ version: 1, slices: { user: { id: DEMO_USER } } }),
    });
    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The seeded state has a user in it, so null here means the app removed that user, not that
    // there was none from the start.
    await expect.poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.user).toBeNull();
    const stored = await storage(page);
    expect(Object.values(stored).some((value) => value === token)).toBe(false);
  });
});

test('a logged-in user stays logged in across reloads', async ({ page, standIn }) => {
  const token = await standIn.tokenFor(DEMO_USER);
  await seedStorage(page, standIn.url, { '@AuthStore:v2:idToken': token });
  await page.goto(standIn.url);
  await expect.poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.user?.id).toBe(DEMO_USER);
  for (let reload = 0; reload < 2; reload += 1) {
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The home page may show before the user is dropped, so the test waits a moment and then reads
    // once. A poll would pass on the first good value and miss a log-out that follows it.
    await page.waitForTimeout(300);
    expect(JSON.parse((await storage(page))[STATE_KEY]).slices.user?.id).toBe(DEMO_USER);
    expect(Object.values(await storage(page))).toContain(token);
  }
});

test.describe('a backend that misbehaves', () => {
  /** signed with a key the stand-in does not know, and not expired: only the backend can tell it is bad */
  const forged = () => {
    const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // A JWT gives its expiry in seconds while `Date.now()` counts milliseconds, hence the
    // division. The added 3600 puts the expiry an hour ahead.
    const exp = Math.floor(Date.now() / 1000) + 3600;
    // The third part is encoded text and not a signature computed over the first two, so the token
    // can be decoded and looks current but does not verify.
    return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ sub: DEMO_USER, exp })}.${encode('not-the-key')}`;
  };

  // Each pair holds a test name and a function that makes the token. It is a function because
  // `standIn` exists only inside a running test, while this loop runs when the tests are being
  // declared. The forged case ignores the argument.
  for (const [name, token] of [
    ['a forged token', async () => forged()],
    [
      'the token of a user who no longer exists',
      (standIn: { tokenFor(id: string): Promise<string> }) => standIn.tokenFor('usr-gone'),
    ],
  ] as const) {
    test(`with ${name} stored the app ends as a guest with the log-in bar, in one start`, async ({ page, standIn }) => {
      const stored = await token(standIn);
      const headers: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/simple/v1/')) headers.push(request.headers()['authorization'] ?? '');
      });
      await seedStorage(page, standIn.url, {
        '@AppInstalledStore:appInstalled': 'App installed',
        '@AuthStore:v2:idToken': stored,
        [STATE_KEY]: JSON.stringify({ version: 1, slices: { user: { id: DEMO_USER, name: 'Alva Lind' } } }),
      });
      await page.goto(standIn.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByText('Eller logga in')).toBeVisible();
      await expect.poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.user).toBeNull();
      await expect.poll(async () => Object.values(await storage(page)).includes(stored)).toBe(false);
      // the venues were refused for the token and asked for again as a guest's
      expect(headers).toContain(`Bearer ${stored}`);
      expect(headers).toContain('Bearer null');
      await page.screenshot({ path: 'test-results/screens/refused-token-guest.png' });
    });
  }

  test('a request the backend holds for 30 s ends in the start-up retry screen, and retrying goes on', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    // One request is held for 30 s, yet the error screen is expected within 20 s, so the app has
    // to give up by itself before the answer comes. With a count of 1 the retry is not held. The
    // raised test timeout leaves room for the long wait.
    await standIn.control('hold', { ms: 30_000, count: 1 });
    await page.goto(standIn.url);
    await expect(page.getByTestId('startup-loading')).toBeVisible();
    await expect(page.getByTestId('startup-error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Vi kunde inte nå servern. Kontrollera din internetanslutning.')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/backend-stalled.png' });
    await page.getByRole('button', { name: 'Försök igen' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('the position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 59.3419, longitude: 18.0539 } });

  test('the browser is asked for its position on the first start, which becomes the current location', async ({
    page,
    standIn,
  }) => {
    // a browser that has never been asked reports "prompt"; the context's grant then stands for the user's yes
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app already meets the replaced
      // `query` when it first asks.
      const permissions = navigator.permissions;
      permissions.query = async () => ({ state: 'prompt' }) as PermissionStatus;
    });
    await page.goto(standIn.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // `toEqual` compares the whole object, so the stored location must have a null `error` beside
    // the two coordinates granted above.
    await expect
      .poll(async () => JSON.parse((await storage(page))[STATE_KEY] ?? '{}').slices?.currentLocation)
      .toEqual({ latitude: 59.3419, longitude: 18.0539, error: null });
  });
});
