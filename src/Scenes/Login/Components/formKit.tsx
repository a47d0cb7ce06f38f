/*
 * Supplies the building blocks the login steps are made of: button, text styles, text fields,
 * progress dots and the code entry row. The text fields are layered: RawTextField owns the native
 * input and turns changes of the focused prop into focus and blur calls, TextField adds a caption
 * and a password toggle, and CodeRow lays a transparent RawTextField over four drawn boxes. Field
 * values stay with the caller, which passes value and receives new text through onChange. The
 * order of prop spreads decides what a caller may override, so moving a spread changes behaviour.
 */
import { forwardRef, useEffect, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { ThemedText, type ThemedTextProps } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

/** The modal keeps its own colours whatever the venue's theme. */
export const LoginColors = {
  button: colors.loginButton,
  link: colors.loginLink,
  toggle: colors.loginToggle,
  codeBox: 'rgba(243, 215, 114, 0.18)',
} as const;

/**
 * A plain string as children also serves as the accessible name; style lands on the outer View,
 * not on the touchable or the text.
 */
export interface LoginButtonProps {
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoginButton({ disabled = false, onPress, children, style, testID }: LoginButtonProps) {
  // Children that are elements give no label here, so the accessible name is then left to the
  // platform.
  const label = typeof children === 'string' ? children : undefined;
  return (
    <View style={[styles.button, { opacity: disabled ? 0.7 : 1 }, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        activeOpacity={0.8}
        disabled={disabled}
        onPress={() => {
          // Checks again inside the handler, so onPress stays silent when disabled even if the
          // handler is invoked by something other than a normal tap.
          if (!disabled) onPress();
        }}
      >
        <ThemedText bold style={styles.buttonLabel}>
          {children}
        </ThemedText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Props are spread after bold and the role, so a caller can replace those, while its style is
 * merged over the header style rather than replacing it.
 */
function Header(props: ThemedTextProps) {
  return <ThemedText bold accessibilityRole="header" {...props} style={[styles.header, props.style]} />;
}

/**
 * Takes its accessible name from a string child. Because rest is spread later, an explicit
 * accessibilityLabel wins even when the child is a string.
 */
function Link({ onPress, children, style, ...rest }: ThemedTextProps & { onPress?: () => void }) {
  const label = typeof children === 'string' ? children : rest.accessibilityLabel;
  return (
    <ThemedText
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...rest}
      style={[styles.link, style]}
    >
      {children}
    </ThemedText>
  );
}

function Body(props: ThemedTextProps) {
  return <ThemedText {...props} style={[styles.body, props.style]} />;
}

export const LoginTypography = { Header, Link, Body };

export type FieldType = 'text' | 'password' | 'email' | 'phone' | 'numeric';

/**
 * Here onChange receives the text itself, not the native event, which is why the inherited
 * onChange is omitted. Leaving focused undefined throughout means the field never moves the
 * keyboard by itself.
 */
export interface RawTextFieldProps extends Omit<TextInputProps, 'onChange'> {
  type?: FieldType;
  visible?: boolean;
  value: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  last?: boolean;
  focused?: boolean;
  border?: boolean;
}

/**
 * Types missing from this map, text and password, keep the default keyboard and capitalisation;
 * those listed also get autoCapitalize "none".
 */
const KEYBOARDS: Partial<Record<FieldType, TextInputProps['keyboardType']>> = {
  email: 'email-address',
  phone: 'phone-pad',
  numeric: 'numeric',
};

/**
 * Rest comes after the defaults, so callers can replace the label, return key or blur behaviour;
 * style is pulled out and merged last instead.
 */
export const RawTextField = forwardRef<TextInput, RawTextFieldProps>(function RawTextField(
  { type = 'text', visible, value, onChange, placeholder, last, focused, border, style, ...rest },
  forwarded,
) {
  // The effect below needs a handle on the input even when the parent passes no ref, so the node
  // is kept here as well as forwarded.
  const input = useRef<TextInput | null>(null);
  const previous = useRef(focused);
  useEffect(() => {
    // only a change moves the keyboard: the starting value leaves it where it is
    if (previous.current === focused) return;
    // Going from false to true focuses the input, and back to false blurs it. Remembering the
    // value here is what lets the next opposite value count as a change.
    previous.current = focused;
    if (focused) input.current?.focus();
    else input.current?.blur();
  }, [focused]);
  const keyboardType = KEYBOARDS[type];
  return (
    <TextInput
      ref={(node) => {
        // A forwarded ref may be a callback or an object, and each has to be filled in its own
        // way; on unmount the same path passes null on.
        input.current = node;
        if (typeof forwarded === 'function') forwarded(node);
        else if (forwarded) forwarded.current = node;
      }}
      autoCorrect={false}
      returnKeyType={last ? 'done' : 'next'}
      blurOnSubmit={last ? true : undefined}
      {...(keyboardType ? { keyboardType, autoCapitalize: 'none' as const } : {})}
      secureTextEntry={type === 'password' && !visible}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor="rgba(0, 0, 0, 0.35)"
      accessibilityLabel={placeholder}
      {...rest}
      style={[styles.input, border ? styles.inputBorder : null, style]}
    />
  );
});

export interface TextFieldProps extends RawTextFieldProps {
  label: string;
  onTogglePasswordVisible?: () => void;
}

/**
 * The caption becomes the accessible name, replacing the placeholder that RawTextField would
 * otherwise use, so a "+" placeholder is not read out as the field's name. As border follows the
 * spread, the bottom line cannot be switched off by a caller.
 */
export function TextField({ label, onTogglePasswordVisible, ...field }: TextFieldProps) {
  const toggleLabel = field.visible ? translate('TEXT_FIELD_LOGIN_COLLAPSE') : translate('VISA');
  return (
    <View style={styles.field}>
      <ThemedText style={styles.fieldLabel}>{label}</ThemedText>
      <RawTextField accessibilityLabel={label} {...field} border />
      {field.type === 'password' ? (
        <ThemedText
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          onPress={onTogglePasswordVisible}
          style={styles.toggle}
        >
          {toggleLabel}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * Current counts from zero while the spoken label counts from one: count 3 and current 0 give "1 /
 * 3" with the first dot at full opacity.
 */
export function StepDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} role="img" aria-label={`${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, { opacity: index === current ? 1 : 0.2 }]} />
      ))}
    </View>
  );
}

export function LoginFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

export interface CodeRowProps {
  code: string;
  /** with every digit in, the last box stays marked */
  markLast?: boolean;
  /**
   * Its value and style are overridden by CodeRow, so code is the one source of the shown digits;
   * focus, change and submit handlers pass through.
   */
  input: RawTextFieldProps;
}

/**
 * The boxes merely display characters; typing goes to the invisible input stretched across them,
 * so a tap on the row reaches that input. Characters after the fourth have no box.
 */
export function CodeRow({ code, markLast = false, input }: CodeRowProps) {
  // The marked box is the next one to fill: "12" has length 2, so the third box is marked. "1234"
  // gives 4, which matches no box, unless markLast caps it at 3 and keeps the fourth marked.
  const marked = markLast ? Math.min(code.length, 3) : code.length;
  return (
    <View style={styles.codeRow}>
      {[0, 1, 2, 3].map((index) => (
        <View
          key={index}
          testID={index === marked ? 'code-box-marked' : undefined}
          style={[styles.codeBox, { borderBottomColor: index === marked ? colors.borderStrong : colors.codeBoxIdle }]}
        >
          <ThemedText style={styles.codeDigit}>{code[index] ?? ''}</ThemedText>
        </View>
      ))}
      <RawTextField
        type="numeric"
        testID="login-code"
        accessibilityLabel={translate('TEXT_LOGIN')}
        {...input}
        value={code}
        style={styles.codeInput}
      />
    </View>
  );
}

/**
 * The label's line height equals the button's height of 50, which centres the text vertically;
 * change both together. The code input likewise shares the height of 60 with its row so that it
 * covers the boxes.
 */
const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 30, backgroundColor: LoginColors.button, overflow: 'hidden' },
  buttonLabel: { color: colors.textInverse, fontSize: fontSizes.l, textAlign: 'center', lineHeight: 50 },
  header: { color: colors.text, fontSize: fontSizes.l, textAlign: 'center', marginBottom: 13 },
  link: { fontSize: fontSizes.xs, color: LoginColors.link },
  body: { fontSize: fontSizes.xxs, lineHeight: 18, fontWeight: '300', color: colors.loginBody, opacity: 0.8 },
  // the bottom line marks the field; the browser's focus ring would box it in
  input: { height: 50, fontSize: fontSizes.l, color: colors.text, outlineStyle: 'solid', outlineWidth: 0 },
  inputBorder: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  field: { height: 70, marginVertical: spacing.sm },
  fieldLabel: { fontSize: fontSizes.xs, color: colors.text, opacity: 0.8 },
  toggle: { position: 'absolute', right: 10, bottom: 25, fontSize: fontSizes.xs, color: LoginColors.toggle },
  dots: { flexDirection: 'row', justifyContent: 'center', height: 10, marginBottom: 25 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: spacing.xxs, backgroundColor: LoginColors.link },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%', marginTop: 25 },
  codeRow: { flexDirection: 'row', justifyContent: 'center', height: 60 },
  codeBox: {
    width: 50,
    height: 60,
    marginHorizontal: 5,
    backgroundColor: LoginColors.codeBox,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeDigit: { fontSize: fontSizes.xxl, color: colors.text },
  codeInput: { position: 'absolute', left: 0, right: 0, top: 0, height: 60, opacity: 0 },
});
