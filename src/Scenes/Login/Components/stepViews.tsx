/*
 * Draws the individual login steps: the first choice, login, registration, phone activation and
 * the two halves of a password reset. Text, validity and request state arrive as props, and user
 * actions leave through callbacks, so these views send no requests themselves. The one piece of
 * local state is the password focus in LoginView; the registration and reset forms are steered by
 * a focusedInput index from their parent. That index, the onInputFocused handlers and
 * focusNextInput must agree on the numbering used here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import type { Step } from '../steps';
import {
  CodeRow,
  LoginButton,
  LoginFooter,
  LoginTypography,
  StepDots,
  TextField,
  type TextFieldProps,
} from './formKit';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

const { Header, Link, Body } = LoginTypography;

/**
 * Moves the flow to another step; the views call it for plain links and choices, while steps
 * reached after a request are left to the submit callbacks.
 */
type Navigate = (step: Step) => void;
type OnText = (text: string) => void;
/**
 * Called during render with a field's index, it returns the handler for that field's onFocus, so
 * the call itself must not change state.
 */
type OnFocus = (index: number) => () => void;

/**
 * Offers the two ways into the flow. Both buttons just navigate and stay enabled, as there is
 * nothing to validate yet.
 */
export function InitialScreenView({ navigate }: { navigate: Navigate }) {
  return (
    <View style={styles.initial}>
      <LoginButton testID="login-choose-sign-in" onPress={() => navigate('LOGIN')}>
        {translate('SIGN_IN').toUpperCase()}
      </LoginButton>
      <ThemedText style={styles.or}>{translate('OR')}</ThemedText>
      <LoginButton testID="login-choose-register" onPress={() => navigate('REGISTER')}>
        {translate('TITLE_LOGIN_REGISTER').toUpperCase()}
      </LoginButton>
    </View>
  );
}

/**
 * The omitted props are those PasswordField sets itself, with visible and onChange offered under
 * other names. Value, focus, submit and toggle props pass straight through to TextField.
 */
interface PasswordFieldProps extends Omit<TextFieldProps, 'type' | 'label' | 'visible' | 'onChange'> {
  passwordVisible: boolean;
  onPasswordChanged: OnText;
}

/**
 * Fixing the type to password brings two things from the lower layers: the text is hidden until
 * passwordVisible is true, and TextField shows its toggle.
 */
function PasswordField({ passwordVisible, onPasswordChanged, ...field }: PasswordFieldProps) {
  return (
    <TextField
      type="password"
      label={translate('PASSWORD')}
      visible={passwordVisible}
      onChange={onPasswordChanged}
      {...field}
    />
  );
}

/**
 * During a request the translated loading text plus three dots replaces the button's own caption,
 * whichever key was passed.
 */
function submitLabel(loading: boolean, key: 'SIGN_IN' | 'SUBMIT'): string {
  return loading ? `${translate('LOADING')}...` : translate(key);
}

/**
 * The parent decides validInput; the view applies it to both the button and the Enter key, and
 * does not inspect the phone or password itself.
 */
export interface LoginViewProps {
  loading: boolean;
  navigate: Navigate;
  passwordVisible: boolean;
  phone: string;
  password: string;
  validInput: boolean;
  onPasswordChanged: OnText;
  onPhoneChanged: OnText;
  onSubmitLogin: () => void;
  onTogglePasswordVisible: () => void;
}

/**
 * Enter in the phone field sets passwordFocused, and RawTextField turns that change from false to
 * true into a focus call. A tap on the password sets the same flag through onFocus, and onBlur
 * clears it. Without that clearing, the flag would still be true when the guest returned to the
 * phone field, and a second Enter would cause no change and move nothing.
 */
export function LoginView(props: LoginViewProps) {
  // Enter in the phone field moves on to the password; Enter there logs in, as the button would
  const [passwordFocused, setPasswordFocused] = useState(false);
  // Enter does not pass through the button, so its disabled state gives no protection here; the
  // same two conditions are therefore repeated before submitting.
  const submit = () => {
    if (!props.loading && props.validInput) props.onSubmitLogin();
  };
  // The password field is marked last, which gives its keyboard a "done" key, whereas the phone
  // field keeps "next".
  return (
    <View testID="login-step-LOGIN">
      <Header>{translate('LOGIN_LOGIN_TITLE')}</Header>
      <StepDots count={3} current={0} />
      <TextField
        testID="login-phone"
        type="phone"
        label={translate('MOBILE_NUMBER')}
        value={props.phone}
        onChange={props.onPhoneChanged}
        onSubmitEditing={() => setPasswordFocused(true)}
      />
      <PasswordField
        testID="login-password"
        value={props.password}
        passwordVisible={props.passwordVisible}
        onTogglePasswordVisible={props.onTogglePasswordVisible}
        onPasswordChanged={props.onPasswordChanged}
        focused={passwordFocused}
        onFocus={() => setPasswordFocused(true)}
        onBlur={() => setPasswordFocused(false)}
        onSubmitEditing={submit}
        last
      />
      <Link onPress={() => props.navigate('FORGOTTEN')}>{translate('LINK_LOGIN')}</Link>
      <LoginButton
        testID="login-submit"
        style={styles.submit}
        disabled={props.loading || !props.validInput}
        onPress={props.onSubmitLogin}
      >
        {submitLabel(props.loading, 'SIGN_IN')}
      </LoginButton>
      <LoginFooter>
        <Link onPress={() => props.navigate('REGISTER')}>{translate('CREATE_NEW_ACCOUNT')}</Link>
      </LoginFooter>
    </View>
  );
}

/**
 * The two visibility flags control whether the optional fields are mounted, and so also which
 * field counts as last. Their text lives in the parent, so it does not depend on the field being
 * on screen.
 */
export interface RegisterViewProps {
  loading: boolean;
  navigate: Navigate;
  passwordVisible: boolean;
  emailVisible: boolean;
  referralCodeVisible: boolean;
  phone: string;
  email: string;
  referralCode: string;
  name: string;
  password: string;
  validInput: boolean;
  onInputFocused: OnFocus;
  focusedInput: number;
  focusNextInput: () => void;
  onPasswordChanged: OnText;
  onPhoneChanged: OnText;
  onNameChanged: OnText;
  onEmailChanged: OnText;
  onReferralCodeChanged: OnText;
  onSubmitRegistration: () => void;
  onShowEmailInput: () => void;
  onShowReferralCodeInput: () => void;
  onTogglePasswordVisible: () => void;
}

/**
 * Name, phone, password, email and referral code have the fixed indexes 0 to 4. An optional field
 * keeps its number while hidden, so showing the email does not renumber the referral code. Each
 * optional field starts as a link with an explanation, and the link disappears once its field is
 * shown.
 */
export function RegisterView(props: RegisterViewProps) {
  const { emailVisible, referralCodeVisible, focusedInput, onInputFocused, focusNextInput } = props;
  // Binds one field to the shared index in both directions: with focusedInput at 1 the phone gets
  // focused true and the others false, and tapping a field reports its own index back.
  const focus = (index: number) => ({ focused: focusedInput === index, onFocus: onInputFocused(index) });
  // What Enter does in the password field depends on what follows it. With neither optional field
  // shown it submits the registration and the key reads "done"; with at least one shown it calls
  // focusNextInput and the key reads "next". The referral code, when present, ends the form and
  // submits.
  return (
    <View testID="login-step-REGISTER">
      <Header>{translate('TITLE_LOGIN_REGISTER')}</Header>
      <StepDots count={3} current={0} />
      <TextField
        testID="register-name"
        type="text"
        label={translate('NAME')}
        value={props.name}
        onChange={props.onNameChanged}
        onSubmitEditing={focusNextInput}
        {...focus(0)}
      />
      <TextField
        testID="register-phone"
        type="phone"
        label={translate('MOBILE_NUMBER')}
        placeholder="+"
        value={props.phone}
        onChange={props.onPhoneChanged}
        onSubmitEditing={focusNextInput}
        {...focus(1)}
      />
      <PasswordField
        testID="register-password"
        value={props.password}
        passwordVisible={props.passwordVisible}
        onTogglePasswordVisible={props.onTogglePasswordVisible}
        onPasswordChanged={props.onPasswordChanged}
        onSubmitEditing={emailVisible || referralCodeVisible ? focusNextInput : props.onSubmitRegistration}
        last={!emailVisible && !referralCodeVisible}
        {...focus(2)}
      />
      {emailVisible ? (
        <TextField
          testID="register-email"
          type="email"
          label="Email"
          value={props.email}
          onChange={props.onEmailChanged}
          onSubmitEditing={referralCodeVisible ? focusNextInput : props.onSubmitRegistration}
          {...focus(3)}
        />
      ) : null}
      {referralCodeVisible ? (
        <TextField
          testID="register-referral"
          type="text"
          label="Referral Code"
          value={props.referralCode}
          onChange={props.onReferralCodeChanged}
          onSubmitEditing={props.onSubmitRegistration}
          last
          {...focus(4)}
        />
      ) : null}
      {!emailVisible ? (
        <ThemedText style={styles.addLine}>
          <Link onPress={props.onShowEmailInput}>{`+ ${translate('LINK_ADD_EMAIL_LOGIN_REGISTER')} `}</Link>
          <Body>{translate('TEXT_RECEIPT_EMAIL_LOGIN_REGISTER')}</Body>
        </ThemedText>
      ) : null}
      {!referralCodeVisible ? (
        <ThemedText style={styles.addLine}>
          <Link onPress={props.onShowReferralCodeInput}>
            {`+ ${translate('LINK_ADD_REFERRAL_CODE_LOGIN_REGISTER')} `}
          </Link>
          <Body>{translate('LINK_ADD_REFERRAL_CODE_LOGIN_REGISTER_SUBTITLE')}</Body>
        </ThemedText>
      ) : null}
      <LoginButton
        testID="register-submit"
        style={styles.submit}
        disabled={props.loading || !props.validInput}
        onPress={props.onSubmitRegistration}
      >
        {translate('TITLE_LOGIN_REGISTER').toUpperCase()}
      </LoginButton>
      <Body style={styles.policy}>{translate('TEXT_DATA_POLICY_LOGIN_REGISTER')}</Body>
      <LoginFooter>
        <ThemedText>
          <Link onPress={() => props.navigate('LOGIN')}>{translate('SIGN_IN').toUpperCase()}</Link>
          <Body>{` ${translate('TEXT_HAVE_ACCOUNT_LOGIN_REGISTER')}`}</Body>
        </ThemedText>
      </LoginFooter>
    </View>
  );
}

/**
 * There is no loading or validInput here, so the submit button stays enabled whatever the code's
 * length; the callback receives no argument and has to get the code from the parent's state.
 */
export interface ActivateViewProps {
  activationCode: string;
  onSubmitActivationCode: () => void;
  onResendActivationCode: () => void;
  onActivationCodeChanged: OnText;
}

/**
 * The second of three dots continues the count begun by the login and registration steps. The code
 * input takes focus on mount through autoFocus, because RawTextField ignores the starting value of
 * focused. Since markLast is not set, no box stays marked once four digits are in.
 */
export function ActivateView(props: ActivateViewProps) {
  return (
    <View testID="login-step-ACTIVATE">
      <Header>{translate('TITLE_LOGIN_ACTIVATE')}</Header>
      <StepDots count={3} current={1} />
      <Body style={styles.codeText}>{translate('TEXT_LOGIN')}</Body>
      <CodeRow
        code={props.activationCode}
        input={{ value: props.activationCode, onChange: props.onActivationCodeChanged, autoFocus: true }}
      />
      <LoginButton testID="activate-submit" style={styles.submit} onPress={props.onSubmitActivationCode}>
        {translate('VERIFY_LOGIN_ACTIVATE').toUpperCase()}
      </LoginButton>
      <LoginFooter>
        <Link onPress={props.onResendActivationCode}>{translate('LINK_LOGIN_ACTIVATE')}</Link>
      </LoginFooter>
    </View>
  );
}

/**
 * Asks for the phone alone; the new password is entered in the next step, together with the code.
 */
export interface ForgottenViewProps {
  loading: boolean;
  navigate: Navigate;
  phone: string;
  onPhoneChanged: OnText;
  validInput: boolean;
  onResetPassword: () => void;
}

/**
 * A reset is counted as its own flow of two steps, hence two dots rather than three. The phone
 * field sets no submit handler, so the request starts from the button, which is disabled while
 * loading or while the phone is not valid.
 */
export function ForgottenView(props: ForgottenViewProps) {
  return (
    <View testID="login-step-FORGOTTEN">
      <Header>Forgotten password</Header>
      <StepDots count={2} current={0} />
      <TextField
        testID="forgotten-phone"
        type="phone"
        label={translate('MOBILE_NUMBER')}
        value={props.phone}
        onChange={props.onPhoneChanged}
      />
      <LoginButton
        testID="forgotten-submit"
        style={styles.submit}
        disabled={props.loading || !props.validInput}
        onPress={props.onResetPassword}
      >
        {submitLabel(props.loading, 'SUBMIT')}
      </LoginButton>
      <LoginFooter>
        <Link onPress={() => props.navigate('REGISTER')}>{translate('CREATE_NEW_ACCOUNT')}</Link>
      </LoginFooter>
    </View>
  );
}

/**
 * Two different callbacks leave this step: onConfirmResetPassword sends the code with the new
 * password, and onResetPassword sits behind the footer link.
 */
export interface ForgottenActivateViewProps {
  loading: boolean;
  activationCode: string;
  onActivationCodeChanged: OnText;
  onInputFocused: OnFocus;
  focusedInput: number;
  focusNextInput: () => void;
  password: string;
  passwordVisible: boolean;
  onTogglePasswordVisible: () => void;
  onPasswordChanged: OnText;
  validInput: boolean;
  onConfirmResetPassword: () => void;
  onResetPassword: () => void;
}

/**
 * Focus indexes start again at 0 for this step: 0 is the code and 1 the password, unlike
 * registration where 0 is the name. Enter in the code row calls focusNextInput, and once the
 * parent moves the index from 0 to 1 the code input blurs and the password gains focus. An index
 * that is already 0 on mount does not open the keyboard, as RawTextField reacts to changes alone.
 * The row uses markLast, so the fourth box stays marked when the code is full.
 */
export function ForgottenActivateView(props: ForgottenActivateViewProps) {
  return (
    <View testID="login-step-FORGOTTEN_ACTIVATE">
      <Header>Forgotten password</Header>
      <StepDots count={2} current={1} />
      <Body style={styles.codeText}>{translate('TEXT_LOGIN')}</Body>
      <View style={styles.codeSpacing}>
        <CodeRow
          code={props.activationCode}
          markLast
          input={{
            value: props.activationCode,
            onChange: props.onActivationCodeChanged,
            focused: props.focusedInput === 0,
            onFocus: props.onInputFocused(0),
            onSubmitEditing: props.focusNextInput,
          }}
        />
      </View>
      <PasswordField
        testID="forgotten-password"
        value={props.password}
        passwordVisible={props.passwordVisible}
        onTogglePasswordVisible={props.onTogglePasswordVisible}
        onPasswordChanged={props.onPasswordChanged}
        focused={props.focusedInput === 1}
        onFocus={props.onInputFocused(1)}
        onSubmitEditing={props.onConfirmResetPassword}
        last
      />
      <LoginButton
        testID="forgotten-confirm"
        style={styles.submit}
        disabled={props.loading || !props.validInput}
        onPress={props.onConfirmResetPassword}
      >
        {translate('SUBMIT')}
      </LoginButton>
      <LoginFooter>
        <Link onPress={props.onResetPassword}>{translate('LINK_LOGIN_ACTIVATE')}</Link>
      </LoginFooter>
    </View>
  );
}

/**
 * Setting opacity 1 in codeText undoes the 0.8 of Body, which works because Body merges the
 * caller's style after its own.
 */
const styles = StyleSheet.create({
  initial: { flex: 1, justifyContent: 'center', paddingTop: 100 },
  or: { textAlign: 'center', marginVertical: spacing.xl, fontSize: fontSizes.m },
  submit: { marginTop: 45 },
  addLine: { marginTop: spacing.m },
  policy: { textAlign: 'center', marginHorizontal: spacing.xxxl, marginTop: spacing.xl },
  codeText: { textAlign: 'center', color: colors.text, opacity: 1, marginHorizontal: spacing.xxxl, marginBottom: 25 },
  codeSpacing: { marginBottom: spacing.xl },
});
