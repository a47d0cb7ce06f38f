/*
 * Drives the log-in flow's handlers and step helpers without rendering a screen. A harness keeps
 * the state in a plain variable, stands in for the backend with mocks and records each dispatched
 * action, so a test can check the state, the order of token actions and the calls sent. Tests
 * override single backend answers or starting fields, run a handler and then read the results
 * through the harness. Most handlers are awaited; those started by typing a code run their first
 * part synchronously and can be checked at once.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { setAuthToken, setTemporaryAuthToken } from '../../store/actions';
import { createLoginActions, initialLoginState, type LoginApi, type LoginDeps, type LoginState } from './loginActions';
import { nextFocus, phoneAfterCompanyLoaded, prefilledPhone, type Step } from './steps';

type Action = Parameters<LoginDeps['dispatch']>[0];

/**
 * Overrides replace single backend calls and start replaces single state fields. The state is
 * reassigned on each patch, so it is handed out through a getter; returning the variable itself
 * would freeze the starting value.
 */
function harness(overrides: Partial<LoginApi> = {}, start: Partial<LoginState> = {}) {
  let state: LoginState = { ...initialLoginState('+46'), ...start };
  const dispatched: Action[] = [];
  let temporary: string | null | undefined = null;
  const api: LoginApi = {
    login: jest.fn(async () => ({ token: 'jwt-1' })),
    register: jest.fn(async () => ({ token: 'jwt-new' })),
    activate: jest.fn(async () => ({})),
    requestNewCode: jest.fn(async () => ({})),
    sendResetPassword: jest.fn(async () => ({})),
    confirmResetPassword: jest.fn(async () => ({})),
    userCheck: jest.fn(async () => ({ id: 'usr-1', activated: true })),
    ...overrides,
  };
  const deps: LoginDeps = {
    getState: () => state,
    setState: (patch) => {
      state = { ...state, ...patch };
    },
    api,
    dispatch: (action) => {
      dispatched.push(action);
      // Plays the store's part: the last temporary token dispatched is what temporaryAuthToken
      // later returns, which activation depends on.
      if (action.type === setTemporaryAuthToken(null).type) temporary = action.token;
    },
    temporaryAuthToken: () => temporary,
    dismiss: jest.fn(),
    alert: jest.fn(),
    analytics: { event: jest.fn(), error: jest.fn(), pageview: jest.fn() },
    // Resolves at once, so the pause between storing the token and checking the user costs no test
    // time.
    wait: async () => undefined,
  };
  return { actions: createLoginActions(deps), deps, api, dispatched, state: () => state, temporary: () => temporary };
}

describe('phone prefill', () => {
  // Only an exact "+" takes the code. "+4" stays as it is although "46" would complete it, since
  // the guest has begun typing.
  test.each([
    ['+', '46', '+46'],
    ['+', null, '+'],
    ['+4', '46', '+4'],
    ['0701', '46', '0701'],
  ])('a phone %s with the late company code %s becomes %s', (phone, code, expected) => {
    expect(phoneAfterCompanyLoaded(phone, code)).toBe(expected);
  });

  test('the first phone carries the known company code', () => {
    expect(prefilledPhone('46')).toBe('+46');
    expect(prefilledPhone(undefined)).toBe('+');
  });
});

describe('focus chain', () => {
  // The columns are step, current index, e-mail shown, referral shown and expected index. From 2
  // the focus goes to 3 with the e-mail field shown, but skips to 4 when only the referral field
  // is.
  test.each<[Step, number, boolean, boolean, number]>([
    ['REGISTER', 0, false, false, 1],
    ['REGISTER', 1, false, false, 2],
    ['REGISTER', 2, true, false, 3],
    ['REGISTER', 2, false, true, 4],
    ['REGISTER', 3, true, true, 4],
    ['FORGOTTEN_ACTIVATE', 0, false, false, 1],
  ])(
    'on %s from %i (e-mail %s, referral %s) to %i',
    (screen, focusedInput, emailVisible, referralCodeVisible, next) => {
      expect(nextFocus({ screen, focusedInput, emailVisible, referralCodeVisible })).toBe(next);
    },
  );
});

describe('log in', () => {
  test('an activated account is logged in for good and the temporary token is cleared on close', async () => {
    const { actions, dispatched, deps, temporary } = harness({}, { password: 'pw', phone: '+46701234567' });
    await actions.handleLogin();
    // The order matters: the temporary token comes before the user check, the lasting one after
    // it, and closing clears the temporary one last.
    expect(dispatched).toEqual([setTemporaryAuthToken('jwt-1'), setAuthToken('jwt-1'), setTemporaryAuthToken(null)]);
    expect(temporary()).toBeNull();
    expect(deps.dismiss).toHaveBeenCalledTimes(1);
  });

  test('an account not yet activated goes to activation without a new code, holding the temporary token', async () => {
    const h = harness({ userCheck: async () => ({ id: 'usr-1', activated: false }) }, { password: 'pw' });
    await h.actions.handleLogin();
    expect(h.state().screen).toBe('ACTIVATE');
    expect(h.state().loading).toBe(false);
    expect(h.temporary()).toBe('jwt-1');
    expect(h.api.requestNewCode).not.toHaveBeenCalled();
    expect(h.dispatched).not.toContainEqual(setAuthToken('jwt-1'));
  });

  // The log-in call itself succeeded, so its token is already stored when the check returns null.
  // Only closing clears it, and a failure doesn't close.
  test('a user check without a user fails with the unexpected-error text and keeps the temporary token', async () => {
    const h = harness({ userCheck: async () => null }, { password: 'pw' });
    await h.actions.handleLogin();
    expect(h.deps.alert).toHaveBeenCalledWith(
      'Inloggning misslyckades',
      'Ett oväntat fel inträffade. Försök gärna igen.',
    );
    expect(h.temporary()).toBe('jwt-1');
    expect(h.deps.dismiss).not.toHaveBeenCalled();
  });

  test('a failed network call alerts and keeps everything typed', async () => {
    const h = harness(
      { login: async () => Promise.reject(new Error('Failed to fetch')) },
      { phone: '+4670', password: 'pw' },
    );
    await h.actions.handleLogin();
    expect(h.deps.alert).toHaveBeenCalledWith(
      'Inloggning misslyckades',
      'Ett oväntat fel inträffade. Försök gärna igen.',
    );
    expect(h.state()).toMatchObject({ phone: '+4670', password: 'pw', loading: false });
    // One report, because a rejected call goes straight to the catch block. An error code in the
    // answer would be reported twice, first as the code and then as the shown text.
    expect(h.deps.analytics.error).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the first request runs sends nothing', async () => {
    const h = harness({}, { password: 'pw' });
    // Both calls start before either finishes. The first raises the busy flag before its first
    // await, so the second returns without reaching the backend.
    await Promise.all([h.actions.handleLogin(), h.actions.handleLogin()]);
    expect(h.api.login).toHaveBeenCalledTimes(1);
  });

  test('an empty field sends nothing at all', async () => {
    // The phone passes because "+46" is not an empty text; the empty password alone stops the
    // request, before loading is set.
    const h = harness({}, { phone: '+46', password: '' });
    await h.actions.handleLogin();
    expect(h.api.login).not.toHaveBeenCalled();
    expect(h.state().loading).toBe(false);
  });
});

describe('registration', () => {
  test('"ERROR_VALID_USER" logs the guest in and closes with the temporary token cleared', async () => {
    const h = harness({ register: async () => ({ error: 'ERROR_VALID_USER', token: 'jwt-old' }) }, { password: 'pw' });
    await h.actions.handleRegistration();
    // No temporary token is set first here: the answer's token becomes the lasting one directly,
    // and the null comes from closing.
    expect(h.dispatched).toEqual([setAuthToken('jwt-old'), setTemporaryAuthToken(null)]);
    expect(h.deps.alert).not.toHaveBeenCalled();
  });

  test('an empty name and hidden optional fields are sent as empty texts', async () => {
    const h = harness({}, { password: 'pw', phone: '+46709998877' });
    await h.actions.handleRegistration();
    expect(h.api.register).toHaveBeenCalledWith(
      expect.objectContaining({ name: '', email: '', referralCode: '', phone: '+46709998877' }),
    );
    expect(h.state().screen).toBe('ACTIVATE');
    expect(h.temporary()).toBe('jwt-new');
  });
});

describe('activation code', () => {
  // Three digits only fill the boxes. "123456" is cut to "1234", which is full and differs from
  // "123", so it submits; the call is made synchronously and needs no await before the check.
  test('the fourth digit submits once on activation; pasted extra digits are dropped', async () => {
    const h = harness({}, { screen: 'ACTIVATE' });
    h.actions.handleActivationCodeChanged('123');
    expect(h.api.activate).not.toHaveBeenCalled();
    h.actions.handleActivationCodeChanged('123456');
    expect(h.state().activationCode).toBe('1234');
    expect(h.api.activate).toHaveBeenCalledWith('1234');
    expect(h.api.activate).toHaveBeenCalledTimes(1);
  });

  // This step also asks for a new password, so a full code must wait for the guest to confirm.
  test('on the reset step the code never submits itself', () => {
    const h = harness({}, { screen: 'FORGOTTEN_ACTIVATE' });
    h.actions.handleActivationCodeChanged('1234');
    expect(h.api.activate).not.toHaveBeenCalled();
    expect(h.api.confirmResetPassword).not.toHaveBeenCalled();
  });

  test('a wrong code empties the boxes; a failed reset confirmation keeps them', async () => {
    const activation = harness(
      { activate: async () => ({ error: 'ERROR_FAIL_VERIFY_PHONE' }) },
      { screen: 'ACTIVATE' },
    );
    activation.actions.handleActivationCodeChanged('9999');
    // Typing "9999" has already started a submission, so this call finds the flow busy and returns
    // at once. The zero timeout then lets the first submission's pending promises settle before
    // the state is read.
    await activation.actions.handleSubmitActivationCode();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(activation.state().activationCode).toBe('');
    expect(activation.deps.alert).toHaveBeenCalledWith('Validering misslyckades', expect.any(String));

    const reset = harness(
      { confirmResetPassword: async () => ({ error: 'ERROR_FAIL_VERIFY_PHONE' }) },
      { screen: 'FORGOTTEN_ACTIVATE', activationCode: '9999', password: 'new' },
    );
    await reset.actions.handleConfirmResetPassword();
    // The reset handler passes no extra patch to the failure path, so both fields survive for
    // another try.
    expect(reset.state()).toMatchObject({ activationCode: '9999', password: 'new', screen: 'FORGOTTEN_ACTIVATE' });
  });

  // Log-in leaves the account on the activation step with "jwt-1" held as temporary; a successful
  // activation turns that same token into the lasting one.
  test('a successful activation logs in with the temporary token', async () => {
    const h = harness({ userCheck: async () => ({ id: 'u', activated: false }) }, { password: 'pw' });
    await h.actions.handleLogin();
    await h.actions.handleSubmitActivationCode();
    expect(h.dispatched).toContainEqual(setAuthToken('jwt-1'));
    expect(h.temporary()).toBeNull();
  });

  test('a failed resend shows no alert; a successful one says the code was sent', async () => {
    const failed = harness({ requestNewCode: async () => ({ error: 'ERROR_USER_IS_REQUIRED' }) });
    await failed.actions.handleResendActivationCode();
    // Resend failures go to analytics only.
    expect(failed.deps.alert).not.toHaveBeenCalled();
    const sent = harness();
    await sent.actions.handleResendActivationCode();
    expect(sent.deps.alert).toHaveBeenCalledWith('Kod skickad', 'En ny kod har skickats till din telefon');
  });
});

// Log-in and reset share one password field, so the new password has to be emptied before the
// log-in step shows.
test('after a reset the log-in step keeps the phone and empties the password', async () => {
  const h = harness(
    {},
    { screen: 'FORGOTTEN_ACTIVATE', phone: '+46701234567', password: 'nytt', activationCode: '1234' },
  );
  await h.actions.handleConfirmResetPassword();
  expect(h.state()).toMatchObject({ screen: 'LOGIN', phone: '+46701234567', password: '', loading: false });
});
