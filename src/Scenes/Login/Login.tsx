/*
 * Connects the login views to the server, the store and the navigator. The flow's logic sits in
 * the actions from createLoginActions, which get all outside access handed in here: API calls,
 * dispatch, alerts, analytics and a timer. The state lives in a ref that the actions read and
 * write, with a copy in React state that triggers rendering. On each render, state.screen picks
 * the view, and its callbacks lead back into the same actions.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { EditionConfig } from '../../config/editionConfig';
import type { Navigator } from '../../platform/navigation/types';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../services/analytics';
import type { RootState } from '../../store/reducers';
import {
  ActivateView,
  ForgottenActivateView,
  ForgottenView,
  InitialScreenView,
  LoginView,
  RegisterView,
} from './Components/stepViews';
import { LoginFrame } from './Components/LoginFrame';
import {
  activateMutation,
  confirmResetPasswordMutation,
  countryCodeQuery,
  loginMutation,
  registerMutation,
  requestNewCodeMutation,
  sendResetPasswordMutation,
  userCheckQuery,
} from './documents';
import { createLoginActions, initialLoginState, type LoginApi, type LoginState } from './loginActions';
import { phoneAfterCompanyLoaded, prefilledPhone } from './steps';

export interface LoginProps {
  navigator: Navigator;
}

/** Every account step of a guest in one modal: log in, register, activate the phone, reset the password. */
export function Login({ navigator }: LoginProps) {
  const client = useApolloClient();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const companyData = useQuery(countryCodeQuery, { variables: { id: EditionConfig.COMPANY_ID } });
  const company = companyData.data?.company;

  // Holds the authoritative state. Actions that continue after an await read it here, so they see
  // the latest values rather than those of the render that started them.
  const stateRef = useRef<LoginState | null>(null);
  // The null check builds the initial state once. If the company is already available on the first
  // render its country code prefills the phone; otherwise the phone starts as "+".
  if (stateRef.current === null) {
    stateRef.current = initialLoginState(
      company?.defaultCountryCode ? prefilledPhone(company.defaultCountryCode) : '+',
    );
  }
  const [state, setRendered] = useState<LoginState>(stateRef.current);

  // The actions read the ref and not the rendered state, so state is no dependency and typing does
  // not rebuild them.
  const actions = useMemo(() => {
    // Each call unwraps its Apollo result to the one payload or null, so the actions handle
    // missing data in a single form. Rejections are not caught here and reach the caller.
    const api: LoginApi = {
      login: async (variables) => (await client.mutate({ mutation: loginMutation, variables })).data?.login ?? null,
      register: async (variables) =>
        (await client.mutate({ mutation: registerMutation, variables })).data?.register ?? null,
      activate: async (code) =>
        (await client.mutate({ mutation: activateMutation, variables: { code } })).data?.activatePhone ?? null,
      requestNewCode: async () =>
        (await client.mutate({ mutation: requestNewCodeMutation })).data?.requestActivationCode ?? null,
      sendResetPassword: async (variables) =>
        (await client.mutate({ mutation: sendResetPasswordMutation, variables })).data?.sendResetPassword ?? null,
      confirmResetPassword: async (variables) =>
        (await client.mutate({ mutation: confirmResetPasswordMutation, variables })).data?.confirmResetPassword ?? null,
      // Bypasses the cache when reading, because a cached user could still carry the activated
      // value from before the phone was confirmed.
      userCheck: async () =>
        (await client.query({ query: userCheckQuery, fetchPolicy: 'network-only' })).data?.user ?? null,
    };
    return createLoginActions({
      getState: () => stateRef.current as LoginState,
      // The ref is replaced before React is told, so a getState right after setState({ loading:
      // true }) already sees true. The merge is shallow: keys absent from the patch keep their
      // values.
      setState: (patch) => {
        stateRef.current = { ...(stateRef.current as LoginState), ...patch };
        setRendered(stateRef.current);
      },
      api,
      dispatch,
      // Read from the store at the moment of the call, so a token dispatched earlier in the same
      // action is found without waiting for a render.
      temporaryAuthToken: () => store.getState().temporaryAuthToken,
      dismiss: () => navigator.dismissModal(),
      alert: showAlert,
      analytics,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
  }, [client, dispatch, store, navigator]);

  useEffect(() => {
    navigator.setStyle({ navBarHidden: true });
    analytics.pageview('Registration');
  }, [navigator]);

  // the company may answer after the modal opened; a phone the guest has started typing stays theirs
  const lastCompany = useRef(company);
  // A company present on the first render was already used for the prefill and is skipped. For a
  // later one, the ref is updated first so that the same object is handled once.
  useEffect(() => {
    if (!company || company === lastCompany.current) return;
    lastCompany.current = company;
    // Goes through the normal change handler, and only if the helper returned a different phone.
    const phone = phoneAfterCompanyLoaded(stateRef.current?.phone ?? '', company.defaultCountryCode);
    if (phone !== stateRef.current?.phone) actions.handlePhoneChanged(phone);
  }, [company, actions]);

  // Called detached from actions, as are the handlers passed as props, so none of them may rely on
  // "this".
  const { validate } = actions;
  // Shared by four of the steps; the activation and opening steps take just the props they name.
  const common = {
    loading: state.loading,
    navigate: actions.navigate,
    passwordVisible: state.passwordVisible,
    password: state.password,
    phone: state.phone,
    onPasswordChanged: actions.handlePasswordChanged,
    onPhoneChanged: actions.handlePhoneChanged,
    onTogglePasswordVisible: actions.handleTogglePasswordVisible,
  };

  // The fields named in validate are those that step needs for its button: registration asks for
  // phone and password, so an empty name, email or referral code does not disable it.
  const step = (() => {
    switch (state.screen) {
      case 'LOGIN':
        return <LoginView {...common} validInput={validate('phone', 'password')} onSubmitLogin={actions.handleLogin} />;
      case 'REGISTER':
        return (
          <RegisterView
            {...common}
            validInput={validate('phone', 'password')}
            emailVisible={state.emailVisible}
            referralCodeVisible={state.referralCodeVisible}
            email={state.email}
            referralCode={state.referralCode}
            name={state.name}
            onInputFocused={actions.handleInputFocused}
            focusedInput={state.focusedInput}
            focusNextInput={actions.focusNextInput}
            onNameChanged={actions.handleNameChanged}
            onEmailChanged={actions.handleEmailChanged}
            onReferralCodeChanged={actions.handleReferralCodeChanged}
            onSubmitRegistration={actions.handleRegistration}
            onShowEmailInput={actions.handleShowEmailInput}
            onShowReferralCodeInput={actions.handleShowReferralCodeInput}
          />
        );
      case 'ACTIVATE':
        return (
          <ActivateView
            activationCode={state.activationCode}
            onSubmitActivationCode={actions.handleSubmitActivationCode}
            onResendActivationCode={actions.handleResendActivationCode}
            onActivationCodeChanged={actions.handleActivationCodeChanged}
          />
        );
      case 'FORGOTTEN':
        return (
          <ForgottenView {...common} validInput={validate('phone')} onResetPassword={actions.handleResetPassword} />
        );
      // The link for a new code reuses handleResetPassword, the same action that the previous
      // step's button calls.
      case 'FORGOTTEN_ACTIVATE':
        return (
          <ForgottenActivateView
            {...common}
            activationCode={state.activationCode}
            onActivationCodeChanged={actions.handleActivationCodeChanged}
            onInputFocused={actions.handleInputFocused}
            focusedInput={state.focusedInput}
            focusNextInput={actions.focusNextInput}
            validInput={validate('password')}
            onConfirmResetPassword={actions.handleConfirmResetPassword}
            onResetPassword={actions.handleResetPassword}
          />
        );
      default:
        return <InitialScreenView navigate={actions.navigate} />;
    }
  })();

  // The frame stays mounted while the steps inside it change.
  return (
    <LoginFrame loading={state.loading} onClose={actions.handleClose}>
      {step}
    </LoginFrame>
  );
}
