import { describe, expect, jest, test } from '@jest/globals';
import { COMPANY_ID } from '../data/seed';
import type WebSocket from 'ws';
import { SESSION_ENDED_CLOSE } from '../app';
import { DEMO, LOGIN, REGISTER, USER, isRefused, setUpStandIn } from '../testKit';
import {
  CODE_LIFETIME_MS,
  CODE_TRIES,
  CODE_WINDOW_MS,
  CODES_PER_PHONE,
  LOGIN_FIRST_WAIT_MS,
  LOGIN_FREE_FAILURES,
  LOGIN_LONGEST_WAIT_MS,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
  REGISTRATION_WINDOW_MS,
  REGISTRATIONS,
  TOO_MANY_ATTEMPTS,
  WRONG_CODES_PER_PHONE,
  loginWait,
} from './auth';

// the hashing is counted, so that an unknown phone can be seen to cost what a wrong password costs
// (on the global object: the module hashes once as it loads, before this file's own bindings exist)
const hashing = globalThis as { hashCount?: number };
jest.mock('node:crypto', () => {
  // The factory replaces the whole module, so the real one is fetched here and spread below;
  // random bytes, random codes and comparisons keep working as usual.
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...actual,
    // auth.ts wraps scrypt with promisify as it loads, so this version has to be in place by then;
    // a spy set inside a test would be bypassed. The arguments, callback included, pass through
    // unchanged, so the hashes stay real.
    scrypt: (...args: Parameters<typeof actual.scrypt>) => {
      const counter = globalThis as { hashCount?: number };
      // The count may still be unset: auth.ts hashes a random password while loading, before a
      // test has assigned a number.
      counter.hashCount = (counter.hashCount ?? 0) + 1;
      return actual.scrypt(...args);
    },
  };
});

/**
 * Tests below change the demo password, add accounts and leave Date.now spied on without undoing
 * it, so they depend on this set-up to start each from the seed and the real clock.
 */
const standIn = setUpStandIn({ restoreMocks: true });

/**
 * Resolves to the payload, error and token together; a refused log-in is an ordinary answer with a
 * null token, not a rejected promise.
 */
const login = (phone: string, password: string) =>
  standIn.graphql(LOGIN, { companyId: COMPANY_ID, phone, password }).then((answer) => answer.body.data.login);

/**
 * The given fields are spread last, so a test names just the one it varies, the company included,
 * and the rest stays acceptable to the server.
 */
const register = (fields: Record<string, unknown>) =>
  standIn
    .graphql(REGISTER, {
      companyId: COMPANY_ID,
      name: 'Ebba Ek',
      phone: '+46709998877',
      password: 'hemligt42',
      ...fields,
    })
    .then((answer) => answer.body.data.register);

const SEND_RESET = /* GraphQL */ `
  mutation sendResetPassword($companyId: ID!, $phone: String!) {
    sendResetPassword(companyId: $companyId, phone: $phone) {
      error
    }
  }
`;
const CONFIRM_RESET = /* GraphQL */ `
  mutation confirmResetPassword($companyId: ID!, $phone: String!, $code: String!, $password: String!) {
    confirmResetPassword(companyId: $companyId, phone: $phone, code: $code, password: $password) {
      error
    }
  }
`;

/**
 * Goes through the real mutation, so each call uses up one of the phone's code requests for the
 * window. If no code is pending the result is the text "null", which matches no four-digit code.
 */
async function requestResetCode(): Promise<string> {
  await standIn.graphql(SEND_RESET, { companyId: COMPANY_ID, phone: DEMO.phone });
  return String((await standIn.control('activation-code', { phone: DEMO.phone })).code);
}

/**
 * The default password passes the server's length check, so an error then comes from the code or
 * its limits. Resolves to null on success.
 */
const confirmReset = (code: string, password = 'nyttlosen1') =>
  standIn
    .graphql(CONFIRM_RESET, { companyId: COMPANY_ID, phone: DEMO.phone, code, password })
    .then((answer) => answer.body.data.confirmResetPassword.error);

/**
 * Derived from the real code so that it can never match by chance: "4821" gives "0000", and "0000"
 * itself gives "1111".
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('log-in', () => {
  test('a burst of log-ins does not stall an image request', async () => {
    await login(DEMO.phone, 'warm-up');
    // the stand-in runs in this process: count the turns of its event loop while the log-ins are hashed
    let turns = 0;
    let counting = true;
    // Queues itself again with setImmediate, which runs once per turn of the event loop, so the
    // count stands still whenever something blocks the loop.
    const turn = () => {
      turns += 1;
      if (counting) setImmediate(turn);
    };
    setImmediate(turn);
    // numbers of their own, so that no wait between log-ins of one phone spares the server any hashing
    const logins = Array.from({ length: 40 }, (_, index) => login(`+4670100${String(index).padStart(4, '0')}`, 'x'));
    // the log-ins have reached the server and are being hashed when the picture is asked for
    await new Promise((resolve) => setTimeout(resolve, 50));
    const status = (await fetch(`${standIn.url}/v1/tamsel/hero/100x100`)).status;
    // The answers are not looked at: a caller's hashing line is bounded, so some of the forty may
    // be refused instead of hashed, and those settle too.
    await Promise.all(logins);
    // Without this the callback would go on queueing itself after the test has ended.
    counting = false;
    expect(status).toBe(200);
    // turns, not times, so a machine busy with other tests cannot fail it: hashing on the event loop would
    // leave it a few turns a hash, while hashing beside it leaves it free to turn thousands of times
    expect(turns).toBeGreaterThan(40 * 25);
  });

  test('an unknown phone takes as long as a wrong password', async () => {
    // Sets the shared counter to zero, makes one failing log-in and reports its hashes and
    // duration. The expected answer is the same for both phones, so the wording cannot tell them
    // apart either.
    const hashingOf = async (phone: string) => {
      hashing.hashCount = 0;
      const started = performance.now();
      expect(await login(phone, 'not the password')).toEqual({ error: 'ERROR_INVALID_CREDENTIALS', token: null });
      return { hashes: hashing.hashCount, ms: performance.now() - started };
    };
    // Hashes the seed's passwords first; otherwise they would be added to the count of the first
    // measured log-in. With the next one this makes two failures at the phone, below the five that
    // start a wait.
    await login(DEMO.phone, 'warm-up');
    const wrongPassword = await hashingOf(DEMO.phone);
    const unknownPhone = await hashingOf('+46700000001');
    // the same work: one hash of the password typed, whether or not the phone is known
    expect(wrongPassword.hashes).toBe(1);
    expect(unknownPhone.hashes).toBe(wrongPassword.hashes);
    // and so the same order of time, with room for a machine busy with other work
    expect(unknownPhone.ms).toBeGreaterThan(wrongPassword.ms * 0.25);
  });

  // Spaces and dashes are stripped before phones are compared, so both spellings become
  // +46701234567. The registration is refused at the duplicate check, which comes before the
  // registration limit and before any hashing.
  test('the seed phone and its international form are one account', async () => {
    expect((await login('+46701234567', DEMO.password)).token).toEqual(expect.any(String));
    expect((await login('+46 70-123 45 67', DEMO.password)).token).toEqual(expect.any(String));
    expect(await register({ phone: '+46701234567' })).toEqual({ error: 'ERROR_USER_ALREADY_EXISTS', token: null });
  });
});

describe('password change', () => {
  const UPDATE = /* GraphQL */ `
    mutation ($password: String!, $newPassword: String!) {
      updatePassword(password: $password, newPassword: $newPassword) {
        error
      }
    }
  `;

  test('a change checks the current password, keeps the session that made it and ends the others', async () => {
    // Both tokens carry the same token version; what later separates them is that the change
    // remembers the token it was made with.
    const { token: here } = await login(DEMO.phone, DEMO.password);
    const { token: elsewhere } = await login(DEMO.phone, DEMO.password);
    const change = (password: string, newPassword: string) =>
      standIn.graphql(UPDATE, { password, newPassword }, here).then((answer) => answer.body.data.updatePassword);

    expect(await change('not the password', 'nyttlosen1')).toEqual({ error: 'INVALID_CREDENTIALS' });
    // The current password is right here, but the empty new one is rejected before anything is
    // stored, so the other session still answers on the next line.
    expect(await change(DEMO.password, '')).toEqual({ error: 'INVALID_CREDENTIALS' });
    expect((await standIn.graphql(USER, {}, elsewhere)).body.data.user).toEqual({ id: DEMO.userId });

    expect(await change(DEMO.password, 'nyttlosen1')).toEqual({ error: null });
    expect((await standIn.graphql(USER, {}, here)).body.data.user).toEqual({ id: DEMO.userId });
    // The change raised the user's token version, and this token has the old one without being the
    // kept token.
    expect(isRefused(await standIn.graphql(USER, {}, elsewhere))).toBe(true);
    expect((await login(DEMO.phone, DEMO.password)).token).toBeNull();
    expect((await login(DEMO.phone, 'nyttlosen1')).token).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  // Lengths are built from the exported bounds, so the cases stay exactly at or one past a limit
  // when it is changed.
  const long = (length: number) => 'x'.repeat(length);
  test.each([
    ['an empty password', { password: '' }, 'INVALID_CREDENTIALS'],
    ['a password past the bound', { password: long(MAX_PASSWORD_LENGTH + 1) }, 'INVALID_CREDENTIALS'],
    ['a 1 MB name', { name: long(1024 * 1024) }, 'INVALID_CREDENTIALS'],
    ['a name past the bound', { name: long(MAX_NAME_LENGTH + 1) }, 'INVALID_CREDENTIALS'],
    ['an invalid e-mail', { email: 'ebba.example.se' }, 'INVALID_CREDENTIALS'],
    ['an unknown company', { companyId: 'cmp-other' }, 'INVALID_CREDENTIALS'],
    ['a phone that is no number', { phone: '+46 abc' }, 'ERROR_NOT_VALID_PHONE_NUMBER'],
    ['a 1 MB phone', { phone: `+46${'7'.repeat(1024 * 1024)}` }, 'ERROR_NOT_VALID_PHONE_NUMBER'],
  ])('refuses %s', async (_, fields, error) => {
    expect(await register(fields)).toEqual({ error, token: null });
    // The seed holds two users, and each of these refusals returns before a row is pushed.
    expect(standIn.db.users).toHaveLength(2);
  });

  test.each([
    ['an empty name and no e-mail', { name: '', email: '' }],
    ['a name at the bound and an e-mail', { name: long(MAX_NAME_LENGTH), email: 'ebba@example.se' }],
  ])('accepts %s, stored in the one phone form', async (_, fields) => {
    // The phone comes after the spread so that the national form is what gets sent; its leading
    // zero is replaced by +46 before the row is stored, which makes it the last row.
    expect((await register({ ...fields, phone: '0709998877' })).error).toBeNull();
    expect(standIn.db.users.at(-1)?.phone).toBe('+46709998877');
  });
});

describe('activation and reset codes', () => {
  test('a new account gets a random code, good once', async () => {
    const { token } = await register({});
    const { code } = await standIn.control('activation-code', { phone: '+46709998877' });
    // Codes are padded, so a drawn 42 is sent as "0042"; reading the code as a number would lose
    // the zeros.
    expect(code).toMatch(/^\d{4}$/);
    const activate = (value: string) =>
      standIn
        .graphql('mutation activate($code: String!) { activatePhone(code: $code) { error } }', { code: value }, token)
        .then((answer) => answer.body.data.activatePhone.error);
    expect(await activate(String(code))).toBeNull();
    // The right code was deleted when it was taken, so with nothing pending the same text now
    // counts as a wrong try.
    expect(await activate(String(code))).toBe('ERROR_FAIL_VERIFY_PHONE');
  });

  test('a reset code is refused after the allowed tries, even when right', async () => {
    const code = await requestResetCode();
    for (let attempt = 0; attempt < CODE_TRIES; attempt += 1)
      expect(await confirmReset(wrongCodeFor(code))).toBe('ERROR_FAIL_VERIFY_PHONE');
    // Five wrong tries have closed this code to the caller, so even the right one is answered as
    // wrong and counts against the window: six of the ten allowed. The fresh code below therefore
    // still gets through.
    expect(await confirmReset(code)).toBe('ERROR_FAIL_VERIFY_PHONE');
    expect((await login(DEMO.phone, DEMO.password)).token).toEqual(expect.any(String));

    // a new code can be asked for, and is good
    expect(await confirmReset(await requestResetCode())).toBeNull();
  });

  test('a reset code expires', async () => {
    const code = await requestResetCode();
    // Read after the code was made, so lifetime plus one second lies past its expiry however long
    // the request took.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + CODE_LIFETIME_MS + 1000);
    expect(await confirmReset(code)).toBe('ERROR_FAIL_VERIFY_PHONE');
    // Looking up a code drops it once it has expired, so the control reports null and not the
    // stale digits.
    expect((await standIn.control('activation-code', { phone: DEMO.phone })).code).toBeNull();
  });

  test('a refused new password does not use up the code', async () => {
    const code = await requestResetCode();
    // The new password is checked before the code is looked at, so this call neither consumes the
    // code nor counts as a try.
    expect(await confirmReset(code, '')).toBe('INVALID_CREDENTIALS');
    expect(await confirmReset(code)).toBeNull();
    expect((await login(DEMO.phone, 'nyttlosen1')).token).toEqual(expect.any(String));
  });

  test('tokens issued before a reset are refused after it; new ones work', async () => {
    const { token: before } = await login(DEMO.phone, DEMO.password);
    // A token handed out by the control is bound to the token version as well, so the reset has to
    // end it like one from a log-in.
    const fromControl = String((await standIn.control('token', { userId: DEMO.userId })).token);
    expect((await standIn.graphql(USER, {}, before)).body.data.user).toEqual({ id: DEMO.userId });

    // A reset passes no token to keep, unlike a change from inside the app, so both earlier tokens
    // are refused.
    expect(await confirmReset(await requestResetCode())).toBeNull();
    expect(isRefused(await standIn.graphql(USER, {}, before))).toBe(true);
    expect(isRefused(await standIn.graphql(USER, {}, fromControl))).toBe(true);

    const { token: after } = await login(DEMO.phone, 'nyttlosen1');
    expect((await standIn.graphql(USER, {}, after)).body.data.user).toEqual({ id: DEMO.userId });
    const again = String((await standIn.control('token', { userId: DEMO.userId })).token);
    expect((await standIn.graphql(USER, {}, again)).body.data.user).toEqual({ id: DEMO.userId });
  });
});

/** Date.now from here on answers the time the test sets. */
function clock() {
  // Time stands still until pass is called, which lets a test land exactly on the edge of a wait
  // or window. Timers are not affected.
  let now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return {
    pass: (ms: number) => {
      now += ms;
    },
  };
}

describe('guessing', () => {
  const ACTIVATE = 'mutation activate($code: String!) { activatePhone(code: $code) { error } }';
  const RESEND = 'mutation { requestActivationCode { error } }';

  /** A way to be sent a code and to try one: the reset of a number, or the activation of a new account. */
  interface CodeFlow {
    /**
     * Resolves to null when a code was granted, else to the error code; confirm answers in the
     * same way.
     */
    request(): Promise<string | null>;
    pending(): Promise<string | null>;
    confirm(code: string): Promise<string | null>;
  }

  const resetFlow = (phone: string): CodeFlow => ({
    request: () =>
      standIn
        .graphql(SEND_RESET, { companyId: COMPANY_ID, phone })
        .then((answer) => answer.body.data.sendResetPassword.error),
    // The control answers null when the number has no account or its code has run out, so callers
    // must be ready for that.
    pending: async () => ((await standIn.control('activation-code', { phone })).code as string | null) ?? null,
    confirm: (code) =>
      standIn
        .graphql(CONFIRM_RESET, { companyId: COMPANY_ID, phone, code, password: 'nyttlosen1' })
        .then((answer) => answer.body.data.confirmResetPassword.error),
  });

  // Registering already sends a code and records it against the phone, so this flow begins with
  // one request of the window spent. The phone is the default one of the register helper.
  const activationFlow = async (): Promise<CodeFlow> => {
    const { token } = await register({});
    const phone = '+46709998877';
    return {
      request: () => standIn.graphql(RESEND, {}, token).then((answer) => answer.body.data.requestActivationCode.error),
      pending: async () => ((await standIn.control('activation-code', { phone })).code as string | null) ?? null,
      confirm: (code) =>
        standIn.graphql(ACTIVATE, { code }, token).then((answer) => answer.body.data.activatePhone.error),
    };
  };

  /** Asks for code after code and tries every one of them wrong, as one would who has no SMS. */
  async function guessAway(flow: CodeFlow) {
    const requests: (string | null)[] = [];
    const tries: (string | null)[] = [];
    // Two rounds beyond the granted codes, so that both limits are seen to hold: 7 requests and 7
    // × 5 = 35 tries.
    for (let round = 0; round < CODES_PER_PHONE + 2; round += 1) {
      requests.push(await flow.request());
      // A number without an account never has a code, yet its tries must still be sent and
      // counted; any four digits will do there.
      const code = (await flow.pending()) ?? '0000';
      for (let attempt = 0; attempt < CODE_TRIES; attempt += 1) tries.push(await flow.confirm(wrongCodeFor(code)));
    }
    return { requests, tries };
  }

  // Builds the seven expected answers from the number still granted: 5 gives five nulls and two
  // refusals, 4 gives four and three.
  const limitedRequests = (before: number) => [
    ...Array(before).fill(null),
    ...Array(CODES_PER_PHONE + 2 - before).fill(TOO_MANY_ATTEMPTS),
  ];
  // Of the 35 tries the first 10 are looked at and found wrong; the other 25 are refused unseen.
  // The count runs across codes, so a fresh code does not restart it.
  const limitedTries = [
    ...Array(WRONG_CODES_PER_PHONE).fill('ERROR_FAIL_VERIFY_PHONE'),
    ...Array((CODES_PER_PHONE + 2) * CODE_TRIES - WRONG_CODES_PER_PHONE).fill(TOO_MANY_ATTEMPTS),
  ];

  test.each([
    ['a reset code', () => Promise.resolve(resetFlow(DEMO.phone)), CODES_PER_PHONE],
    // the registration sent the first code of the hour
    ['an activation code', activationFlow, CODES_PER_PHONE - 1],
  ])('%s cannot be found by asking for new ones', async (_, makeFlow, requestsGranted) => {
    // The clock is stopped before the flow is made, so that the code sent by a registration falls
    // in the same window as the guesses.
    const time = clock();
    const flow = await makeFlow();
    const { requests, tries } = await guessAway(flow);
    expect(requests).toEqual(limitedRequests(requestsGranted));
    expect(tries).toEqual(limitedTries);

    // once the phone is past its wrong tries even the right code is refused
    time.pass(CODE_WINDOW_MS - 1000);
    // One second of the window is left, so the earlier requests still count.
    expect(await flow.request()).toBe(TOO_MANY_ATTEMPTS);
    const stillPending = await flow.pending();
    if (stillPending) expect(await flow.confirm(stillPending)).toBe(TOO_MANY_ATTEMPTS);

    // after the window the phone starts afresh
    time.pass(2000);
    // Now one second past the window: both the requests and the wrong tries are forgotten, so a
    // new code is granted and accepted.
    expect(await flow.request()).toBeNull();
    expect(await flow.confirm(String(await flow.pending()))).toBeNull();
  });

  test('a number without an account is limited exactly like one with', async () => {
    // Freezes time so that no window moves on between the two runs. Together they are granted 10
    // codes and 20 wrong tries, within the 20 and 30 one caller may have over all phones.
    clock();
    const known = await guessAway(resetFlow(DEMO.phone));
    const unknown = await guessAway(resetFlow('+46700000001'));
    // Compares each answer in order, so a limit that set in one request earlier for either number
    // would show.
    expect(unknown).toEqual(known);
    // the demo user's password was never changed
    expect((await login(DEMO.phone, DEMO.password)).token).toEqual(expect.any(String));
  });

  test('a burst of wrong passwords is cut short and each further try waits longer', async () => {
    const time = clock();
    // the seed's passwords are hashed on first use
    await login('+46700000009', 'warm-up');
    hashing.hashCount = 0;
    // Sent together at one frozen instant: the limit must count tries still in progress, or all
    // fifty could pass before the first failure was recorded.
    const burst = await Promise.all(Array.from({ length: 50 }, () => login(DEMO.phone, 'not the password')));
    const errors = burst.map((answer) => answer.error);
    expect(errors.filter((error) => error === 'ERROR_INVALID_CREDENTIALS')).toHaveLength(LOGIN_FREE_FAILURES);
    expect(errors.filter((error) => error === TOO_MANY_ATTEMPTS)).toHaveLength(50 - LOGIN_FREE_FAILURES);
    // the refused tries cost the server no hashing
    expect(hashing.hashCount).toBe(LOGIN_FREE_FAILURES);

    // the right password waits too, and is let through once the wait is over
    expect(await login(DEMO.phone, DEMO.password)).toEqual({ error: TOO_MANY_ATTEMPTS, token: null });
    // Five failures mean a wait of 2000 ms, now just over, so the next wrong password is checked
    // again. As the sixth failure it doubles the wait to 4000 ms.
    time.pass(LOGIN_FIRST_WAIT_MS);
    expect(await login(DEMO.phone, 'not the password')).toEqual({ error: 'ERROR_INVALID_CREDENTIALS', token: null });
    time.pass(LOGIN_FIRST_WAIT_MS);
    // Half of the 4000 ms has passed. This refusal does not restart the wait, since the next 2000
    // ms are enough to let the right password in.
    expect((await login(DEMO.phone, DEMO.password)).error).toBe(TOO_MANY_ATTEMPTS);
    time.pass(LOGIN_FIRST_WAIT_MS);
    expect((await login(DEMO.phone, DEMO.password)).token).toEqual(expect.any(String));

    // a good log-in forgets the failures
    for (let attempt = 0; attempt < LOGIN_FREE_FAILURES; attempt += 1)
      expect((await login(DEMO.phone, 'not the password')).error).toBe('ERROR_INVALID_CREDENTIALS');
  });

  // With five free failures and a first wait of 2000 ms: 4 failures give 0, 5 give 2000, 6 give
  // 4000 and 8 give 16000. At 45 the doubling is far past the bound, so the result is capped at
  // 900000 ms.
  test.each([
    [LOGIN_FREE_FAILURES - 1, 0],
    [LOGIN_FREE_FAILURES, LOGIN_FIRST_WAIT_MS],
    [LOGIN_FREE_FAILURES + 1, 2 * LOGIN_FIRST_WAIT_MS],
    [LOGIN_FREE_FAILURES + 3, 8 * LOGIN_FIRST_WAIT_MS],
    [LOGIN_FREE_FAILURES + 40, LOGIN_LONGEST_WAIT_MS],
  ])('after %i failures the next log-in waits %i ms', (failures, wait) => {
    expect(loginWait(failures)).toBe(wait);
  });

  test('the wait of one phone holds no other phone back', async () => {
    clock();
    // Runs six times: five failures use up the free ones and the sixth already meets the wait. The
    // frozen clock keeps that wait from running out.
    for (let attempt = 0; attempt <= LOGIN_FREE_FAILURES; attempt += 1) await login('+46700000001', 'x');
    expect((await login('+46700000001', 'x')).error).toBe(TOO_MANY_ATTEMPTS);
    expect((await login(DEMO.phone, DEMO.password)).token).toEqual(expect.any(String));
  });

  test('accounts are opened at a bounded pace', async () => {
    const time = clock();
    // One more than the limit and each different, so the last refusal comes from the limit and not
    // from a phone already taken.
    const phones = Array.from({ length: REGISTRATIONS + 1 }, (_, index) => `+4670200${String(index).padStart(4, '0')}`);
    const answers = [];
    // One after another, so that the refused registration is known to be the last.
    for (const phone of phones) answers.push((await register({ phone })).error);
    expect(answers).toEqual([...Array(REGISTRATIONS).fill(null), TOO_MANY_ATTEMPTS]);
    time.pass(REGISTRATION_WINDOW_MS);
    expect((await register({ phone: '+46703000000' })).error).toBeNull();
  });
});

describe('subscriptions of ended sessions', () => {
  const UPDATE =
    'mutation ($password: String!, $newPassword: String!) { updatePassword(password: $password, newPassword: $newPassword) { error } }';
  const BALANCE = `subscription { CreditBank(filter: { node: { user: { id: "${DEMO.userId}" } } }) { mutation node { balance } } }`;

  /** A socket of its own session, subscribed to the demo user's balance, recording what it is sent. */
  async function listening(token: string) {
    const socket: WebSocket = await standIn.openSocket(token);
    const balances: number[] = [];
    let closed: number | null = null;
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString());
      // Other protocol messages also arrive on the socket; "next" is the one that carries a
      // subscription's result.
      if (message.type === 'next') balances.push(message.payload.data.CreditBank.node.balance);
    });
    socket.on('close', (code: number) => {
      closed = code;
    });
    socket.send(JSON.stringify({ id: '1', type: 'subscribe', payload: { query: BALANCE } }));
    // Returns closed as a function because the variable changes later; its plain value would stay
    // null. The subscription may not be registered yet at this point.
    return { socket, balances, closed: () => closed };
  }

  /** Waits until the stand-in has that many subscriptions of the demo user's balance. */
  async function untilListening(count: number) {
    // Asks up to fifty times with 20 ms between, so roughly a second at least, then throws so that
    // a missing subscription is not mistaken for a missing balance.
    for (let waited = 0; waited < 50; waited += 1) {
      if ((await standIn.control('credit-bank', { userId: DEMO.userId })).listeners === count) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`never ${count} subscriptions`);
  }

  test.each([
    [
      'a password change ends the other sessions, not its own',
      async (here: string) => {
        // Made with the first session's token, which is the one the change keeps; the reset in the
        // next row uses no session at all.
        const answer = await standIn.graphql(UPDATE, { password: DEMO.password, newPassword: 'nyttlosen1' }, here);
        expect(answer.body.data.updatePassword.error).toBeNull();
      },
      true,
    ],
    ['a reset ends every session', async () => expect(await confirmReset(await requestResetCode())).toBeNull(), false],
  ])('%s: a socket opened before receives nothing after it', async (_, endSessions, hereKept) => {
    const { token: here } = await login(DEMO.phone, DEMO.password);
    const { token: elsewhere } = await login(DEMO.phone, DEMO.password);
    const sockets = { here: await listening(here), elsewhere: await listening(elsewhere) };
    // A balance sent before both subscriptions exist would be missed and look like an ended
    // session.
    await untilListening(2);

    await standIn.control('credit-bank', { userId: DEMO.userId, amount: 11100 });
    await endSessions(here);
    // Sent after the sessions have ended, so it shows who is still served. The amount is expected
    // as the balance itself, not added to the 11100.
    await standIn.control('credit-bank', { userId: DEMO.userId, amount: 333333 });
    // Leaves time for a message that should not come, and for the close event, before the lists
    // are compared.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(sockets.elsewhere.balances).toEqual([11100]);
    expect(sockets.elsewhere.closed()).toBe(SESSION_ENDED_CLOSE.code);
    expect(sockets.here.balances).toEqual(hereKept ? [11100, 333333] : [11100]);
    // Null means the socket was still open; an ended session is closed with the agreed code, so a
    // client can tell it from a lost connection.
    expect(sockets.here.closed()).toBe(hereKept ? null : SESSION_ENDED_CLOSE.code);
    Object.values(sockets).forEach(({ socket }) => socket.close());
  });

  test('a token that expires while its socket is open is sent nothing more', async () => {
    // Lives two seconds: long enough to subscribe and receive the first balance, short enough to
    // wait out in real time below.
    const token = String((await standIn.control('token', { userId: DEMO.userId, expiresIn: 2 })).token);
    const socket = await listening(token);
    await untilListening(1);
    await standIn.control('credit-bank', { userId: DEMO.userId, amount: 11100 });
    // The clock is not mocked in this test, so the expiry is really waited for, with 100 ms to
    // spare.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await standIn.control('credit-bank', { userId: DEMO.userId, amount: 333333 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(socket.balances).toEqual([11100]);
    expect(socket.closed()).toBe(SESSION_ENDED_CLOSE.code);
  });
});
