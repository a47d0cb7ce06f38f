/*
 * Keeps the three typed values and reports them upward. Each input passes its edit to update,
 * which merges it with the rest, detects the brand again, fits the CVC to that brand, then stores
 * and reports the same object. The inputs draw from that state, so the guest sees the formatted
 * text and not the raw keystrokes.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { translate } from '../../i18n';
import { ThemedText } from '../ThemedText';
import {
  brandLabel,
  detectBrand,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  verifyCard,
  type CardFieldValues,
} from './cardInput';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface CardFieldProps {
  /** every change reports the values and whether the card is valid */
  onChange: (values: CardFieldValues, valid: boolean) => void;
  /**
   * The form turns this off while a card is being submitted, so the inputs can't drift from what
   * was sent.
   */
  editable?: boolean;
}

const EMPTY: CardFieldValues = { number: '', expiry: '', cvc: '', type: null };

/**
 * Card number, expiry and CVC, with the detected brand beside the number. The values live only in this
 * field and in the form that holds it.
 */
export function CardField({ onChange, editable = true }: CardFieldProps) {
  const [values, setValues] = useState<CardFieldValues>(EMPTY);
  const brand = brandLabel(values.type);

  // An edit to one input recomputes everything that depends on the others, since the brand found
  // from the number decides how long the CVC may be.
  const update = (next: Partial<CardFieldValues>) => {
    const merged = { ...values, ...next };
    // The number is stored with blanks between its groups, so they are stripped before detection.
    // The type stays null while the digits are empty or still fit several brands.
    const type = detectBrand(merged.number.replace(/\D/g, ''))?.type ?? null;
    // The CVC is cut again even when only the number changed: "1234" typed first, with no brand
    // known, becomes "123" once the number turns out to be a Visa. The dropped digit does not come
    // back if the number is then cleared.
    const reported = { ...merged, type, cvc: formatCvc(merged.cvc, type) };
    setValues(reported);
    // Passes the new object because the values variable still holds the previous render's state at
    // this point.
    onChange(reported, verifyCard(reported).valid);
  };

  // Each label is both drawn above its input and given as the input's accessibility label, so the
  // two stay the same in every language.
  const numberLabel = translate('creditcard.number').toUpperCase();
  const expiryLabel = translate('creditcard.expires').toUpperCase();
  const cvcLabel = translate('creditcard.cvc').toUpperCase();

  return (
    <View style={styles.field}>
      <View style={styles.column}>
        <ThemedText style={styles.label}>{numberLabel}</ThemedText>
        <View style={styles.numberRow}>
          <TextInput
            value={values.number}
            onChangeText={(text) => update({ number: formatCardNumber(text) })}
            placeholder="1234 5678 1234 5678"
            keyboardType="number-pad"
            autoComplete="cc-number"
            autoCorrect={false}
            editable={editable}
            accessibilityLabel={numberLabel}
            style={[styles.input, styles.number]}
            testID="card-field-number"
          />
          {brand ? (
            <ThemedText bold style={styles.brand} testID="card-field-brand">
              {brand}
            </ThemedText>
          ) : null}
        </View>
      </View>
      <View style={styles.row}>
        <View style={[styles.column, styles.half]}>
          <ThemedText style={styles.label}>{expiryLabel}</ThemedText>
          <TextInput
            value={values.expiry}
            onChangeText={(text) => update({ expiry: formatExpiry(text) })}
            placeholder="MM/ÅÅ"
            keyboardType="number-pad"
            autoComplete="cc-exp"
            autoCorrect={false}
            editable={editable}
            accessibilityLabel={expiryLabel}
            style={styles.input}
            testID="card-field-expiry"
          />
        </View>
        <View style={[styles.column, styles.half]}>
          <ThemedText style={styles.label}>{cvcLabel}</ThemedText>
          <TextInput
            value={values.cvc}
            onChangeText={(text) => update({ cvc: text })}
            placeholder="CVC"
            keyboardType="number-pad"
            autoComplete="cc-csc"
            autoCorrect={false}
            editable={editable}
            accessibilityLabel={cvcLabel}
            style={styles.input}
            testID="card-field-cvc"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The number input takes the free width, which puts the brand at the row's end; expiry and CVC
 * share their row equally.
 */
const styles = StyleSheet.create({
  field: { paddingHorizontal: spacing.l, paddingTop: spacing.m },
  column: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.l },
  half: { flex: 1 },
  // the labels stand at 0.8 of the field's text
  label: { fontSize: 12.8, color: colors.textDim, marginBottom: spacing.xxs },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    fontSize: fontSizes.ml,
    color: colors.textStrong,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputBorder,
    paddingVertical: spacing.xs,
  },
  number: { flex: 1 },
  brand: { marginLeft: spacing.s, fontSize: fontSizes.s, color: colors.textBody },
});
