/*
 * Builds the handlers that take a guest through log-in, registration, phone activation and
 * password reset. The form state lives outside and is reached through getState and setState, while
 * calls to the backend share one busy flag so that only one runs at a time. Log-in and
 * registration first store a temporary token; it becomes the lasting token once the account proves
 * activated or the code is accepted. Failures are thrown inside a handler and end in its catch
 * block, which reports them and switches loading off.
 */
import { EditionConfig } from '../../config/editionConfig';
import { messageText, translate } from '../../i18n';
import type { Analytics } from '../../services/analytics';
import { setAuthToken, setTemporaryAuthToken } from '../../store/actions';
import type { AuthPayload, ErrorPayload } from './documents';
import { clampCode, CODE_LENGTH, messageOf, nextFocus, SCREENS, type Step } from './steps';

export interface LoginState {
  screen: Step;
  name: string;
  phone: string;
  password: string;
  /**
   * The index of the focused field, or -1 for none. Submitting sets -1; on the registration step,
   * moving on from -1 gives index 0.
   */
  focusedInput: number;
  email: string;
  referralCode: string;
  loading: boolean;
  passwordVisible: boolean;
  /**
   * This flag and the next are only ever switched on by the handlers below. They also decide which
   * indexes the focus chain visits.
   */
  emailVisible: boolean;
  referralCodeVisible: boolean;
  activationCode: string;
}

/**
 * The fields that validate and handleFormDataChanged may address by key. The activation code is
 * left out because its own handler must cut it and may submit it.
 */
export type TextFieldName = 'name' | 'phone' | 'password' | 'email' | 'referralCode';

export function initialLoginState(phone: string): LoginState {
  return {
    screen: SCREENS.INITIAL_SCREEN,
    name: '',
    phone,
    password: '',
    focusedInput: -1,
    email: '',
    referralCode: '',
    loading: false,
    passwordVisible: false,
    emailVisible: false,
    referralCodeVisible: false,
    activationCode: '',
  };
}

/** The backend calls of the flow; each resolves to the root field of its answer (null when absent). */
export interface LoginApi {
  login(vars: { companyId: string; phone: string; password: string }): Promise<AuthPayload | null>;
  /**
   * An answer can carry an error and a token together, so callers can't take an error to mean
   * there is no token.
   */
  register(vars: {
    companyId: string;
    name: string;
    phone: string;
    password: string;
    email: string;
    referralCode: string;
  }): Promise<AuthPayload | null>;
  activate(code: string): Promise<ErrorPayload | null>;
  requestNewCode(): Promise<ErrorPayload | null>;
  sendResetPassword(vars: { companyId: string; phone: string }): Promise<ErrorPayload | null>;
  confirmResetPassword(vars: {
    companyId: string;
    phone: string;
    code: string;
    password: string;
  }): Promise<ErrorPayload | null>;
  /**
   * A missing or null activated counts as not activated.
   */
  userCheck(): Promise<{ id: string; activated?: boolean | null } | null>;
}

export interface LoginDeps {
  /**
   * Must return the new state right after setState: the code handler stores the last digit and
   * submits in the same turn, reading the code back from here. A value delayed until the next
   * render would send the old code.
   */
  getState(): LoginState;
  setState(patch: Partial<LoginState>): void;
  api: LoginApi;
  dispatch(action: ReturnType<typeof setAuthToken> | ReturnType<typeof setTemporaryAuthToken>): void;
  /**
   * A function rather than a value, because the token is stored long after these handlers are
   * created.
   */
  temporaryAuthToken(): string | null | undefined;
  dismiss(): void;
  alert(title: string, message: string): void;
  analytics: Pick<Analytics, 'event' | 'error' | 'pageview'>;
  wait(ms: number): Promise<void>;
}

/** A failure already reported to analytics under its code; only the shown text is reported after it. */
class StepFailure extends Error {}

/**
 * Translation keys for the alert's title; registration shares LOGIN_FAILED with log-in.
 */
type TitleKey = 'LOGIN_FAILED' | 'VALIDATION_FAILED' | 'RESET_PASSWORD_FAILED';

/**
 * Each call makes its own busy flag, so the caller should keep one result for as long as the form
 * lives. Building new handlers on each render would let a second tap through.
 */
export function createLoginActions(deps: LoginDeps) {
  const { getState, setState, api, dispatch, analytics } = deps;
  const companyId = EditionConfig.COMPANY_ID;
  // loading reaches the buttons only with the next render; a second tap before it must not send again
  let busy = false;

  // Drops a call made while another runs instead of queueing it, whichever handler it came from: a
  // log-in tapped during a resend does nothing. The finally block frees the flag after early
  // returns and errors too.
  async function exclusive(run: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await run();
    } finally {
      busy = false;
    }
  }

  // Reports the raw code, then throws to reach the handler's catch block. The never return type
  // lets TypeScript treat token, user and answer as present after a failed check.
  function fail(category: string, code: string): never {
    analytics.error(category, code);
    throw new StepFailure(code);
  }

  // Turns an error code or message into display text; "Failed to fetch", for example, is shown as
  // the general unexpected-error text. The patch is spread last, so a handler can reset further
  // fields in the same update.
  function showFailure(category: string, title: TitleKey, failure: unknown, patch: Partial<LoginState> = {}) {
    const text = messageText(messageOf(failure));
    analytics.error(category, text);
    deps.alert(translate(title), text);
    setState({ loading: false, ...patch });
  }

  // Tests only for the empty text, so a prefilled "+46" counts as filled in.
  const validate = (...fields: TextFieldName[]) => fields.every((field) => getState()[field] !== '');

  // Leaves loading and focus alone; handlers that change step after a request clear loading
  // themselves.
  const navigate = (step: Step) => {
    if (step === SCREENS.LOGIN) analytics.pageview('Login');
    if (step === SCREENS.ACTIVATE) analytics.pageview('Login Activate');
    setState({ screen: step });
  };

  // Clears the temporary token, so anything that still needs it must read it before this runs.
  const handleClose = () => {
    dispatch(setTemporaryAuthToken(null));
    deps.dismiss();
  };

  const handleLogin = () =>
    exclusive(async () => {
      if (!validate('phone', 'password')) return;
      analytics.event('Login', 'Started');
      setState({ focusedInput: -1, loading: true });
      // Taken before the request, so typing while it runs doesn't change what is sent.
      const { phone, password } = getState();
      try {
        const answer = await api.login({ companyId, phone, password });
        if (answer?.error) fail('Login', answer.error);
        const token = answer?.token;
        if (!token) fail('Login', 'UNEXPECTED_ERROR_OCCURRED');
        analytics.event('Login', 'Submitted');
        // The user check receives no token as an argument, so the token is stored before that call
        // is made.
        dispatch(setTemporaryAuthToken(token));
        await deps.wait(1);
        const user = await api.userCheck();
        if (!user) fail('Login', 'UNEXPECTED_ERROR_OCCURRED');
        if (user.activated) {
          analytics.event('Login', 'Completed');
          dispatch(setAuthToken(token));
          handleClose();
          return;
        }
        dispatch(setTemporaryAuthToken(token));
        navigate(SCREENS.ACTIVATE);
        setState({ loading: false, focusedInput: -1 });
      } catch (failure) {
        showFailure('Login', 'LOGIN_FAILED', failure);
      }
    });

  // Only phone and password are required; an empty name, e-mail or referral code is sent as "".
  const handleRegistration = () =>
    exclusive(async () => {
      if (!validate('phone', 'password')) return;
      analytics.event('Registration', 'Started');
      setState({ focusedInput: -1, loading: true });
      const { name, phone, password, email, referralCode } = getState();
      try {
        const answer = await api.register({ companyId, name, phone, password, email, referralCode });
        analytics.event('Registration', 'Submitted');
        // Must come before the general error check, which would turn this answer into an alert.
        // With a token the guest is simply logged in; without one it falls through and fails like
        // other errors.
        if (answer?.error === 'ERROR_VALID_USER' && answer.token) {
          analytics.error('Registration', 'ERROR_VALID_USER');
          dispatch(setAuthToken(answer.token));
          handleClose();
          return;
        }
        if (answer?.error) fail('Registration', answer.error);
        if (!answer?.token) fail('Registration', 'UNEXPECTED_ERROR_OCCURRED');
        analytics.event('Registration', 'Completed');
        // A new account gets only the temporary token here; the lasting one waits for the
        // activation code.
        dispatch(setTemporaryAuthToken(answer.token));
        navigate(SCREENS.ACTIVATE);
        setState({ loading: false });
      } catch (failure) {
        showFailure('Registration', 'LOGIN_FAILED', failure);
      }
    });

  const handleSubmitActivationCode = () =>
    exclusive(async () => {
      analytics.event('Login', 'Submit Activation Code');
      setState({ loading: true, focusedInput: -1 });
      try {
        const answer = await api.activate(getState().activationCode);
        // A null answer is a failure here, whereas the resend and reset handlers look only for an
        // error code.
        if (!answer) fail('Activation Code', 'INTERNAL_SERVER_ERROR');
        if (answer.error) fail('Activation Code', answer.error);
        analytics.event('Activation', 'Completed');
        // Read before handleClose, which would already have set it to null.
        dispatch(setAuthToken(deps.temporaryAuthToken()));
        handleClose();
      } catch (failure) {
        // Emptying the code also lets the same four digits submit themselves again, since they
        // then differ from the stored text.
        showFailure('Activation Code', 'VALIDATION_FAILED', failure, { activationCode: '' });
      }
    });

  const handleResendActivationCode = () =>
    exclusive(async () => {
      analytics.event('Login', 'Resend Activation Code');
      setState({ loading: true });
      try {
        const answer = await api.requestNewCode();
        // A plain throw instead of fail, so the catch block reports the code once. No alert
        // follows a failed resend.
        if (answer?.error) throw new Error(answer.error);
        analytics.event('Resend Activation Code', 'Completed');
        setState({ loading: false });
        deps.alert(translate('CODE_SENT_TITLE'), translate('CODE_SENT_TEXT'));
      } catch (failure) {
        analytics.error('Resend Activation Code', messageOf(failure));
        setState({ loading: false });
      }
    });

  // The phone stays in the state, because the confirming step sends it again with the code and the
  // new password.
  const handleResetPassword = () =>
    exclusive(async () => {
      if (!validate('phone')) return;
      analytics.event('Reset Password', 'Started');
      setState({ focusedInput: -1, loading: true });
      try {
        const answer = await api.sendResetPassword({ companyId, phone: getState().phone });
        analytics.event('Reset Password', 'Submitted');
        if (answer?.error) throw new StepFailure(answer.error);
        analytics.event('Reset Password', 'Sent');
        navigate(SCREENS.FORGOTTEN_ACTIVATE);
        setState({ loading: false });
      } catch (failure) {
        showFailure('Reset Password', 'RESET_PASSWORD_FAILED', failure);
      }
    });

  const handleConfirmResetPassword = () =>
    exclusive(async () => {
      if (!validate('password')) return;
      analytics.event('Confirm Reset Password', 'Started');
      setState({ focusedInput: -1, loading: true });
      const { phone, activationCode, password } = getState();
      try {
        const answer = await api.confirmResetPassword({ companyId, phone, code: activationCode, password });
        analytics.event('Confirm Reset Password', 'Submitted');
        if (answer?.error) fail('Confirm Reset Password', answer.error);
        analytics.event('Confirm Reset Password', 'Sent');
        // The log-in step uses the same field, so without this the new password would already be
        // filled in there.
        setState({ password: '' });
        navigate(SCREENS.LOGIN);
        setState({ loading: false });
      } catch (failure) {
        showFailure('Confirm Reset Password', 'RESET_PASSWORD_FAILED', failure);
      }
    });

  const handleActivationCodeChanged = (text: string) => {
    const previous = getState().activationCode;
    const code = clampCode(text);
    setState({ activationCode: code });
    // Submits only on a change to a full code. Going from "123" to "1234" submits, but a fifth
    // digit is cut back to "1234", equals the previous code and sends nothing.
    if (getState().screen === SCREENS.ACTIVATE && code.length === CODE_LENGTH && code !== previous) {
      void handleSubmitActivationCode();
    }
  };

  // Takes the field first and returns its change handler, so the handlers below are created once
  // and stay the same functions.
  const handleFormDataChanged = (field: TextFieldName) => (text: string) => setState({ [field]: text });

  return {
    navigate,
    validate,
    handleClose,
    handleLogin,
    handleRegistration,
    handleSubmitActivationCode,
    handleResendActivationCode,
    handleResetPassword,
    handleConfirmResetPassword,
    handleActivationCodeChanged,
    handleFormDataChanged,
    handleNameChanged: handleFormDataChanged('name'),
    handlePhoneChanged: handleFormDataChanged('phone'),
    handlePasswordChanged: handleFormDataChanged('password'),
    handleEmailChanged: handleFormDataChanged('email'),
    handleReferralCodeChanged: handleFormDataChanged('referralCode'),
    handleTogglePasswordVisible: () => setState({ passwordVisible: !getState().passwordVisible }),
    handleShowEmailInput: () => {
      analytics.event('Registration', 'Added Email Field');
      setState({ focusedInput: -1, emailVisible: true });
    },
    handleShowReferralCodeInput: () => {
      analytics.event('Registration', 'Added Referral Code Field');
      setState({ focusedInput: -1, referralCodeVisible: true });
    },
    handleInputFocused: (index: number) => () => {
      // Skips the update when the field already has the focus.
      if (getState().focusedInput !== index) setState({ focusedInput: index });
    },
    // On the last field the index comes back unchanged. With index 2 on registration and only the
    // referral field shown, the focus moves to 4.
    focusNextInput: () => setState({ focusedInput: nextFocus(getState()) }),
  };
}
