/*
 * Collects the details of a payment card in fields laid out like the card itself. Each field keeps
 * its own text for display and reports each change to the parent, which therefore holds the values
 * by the time `handleSubmit` is called without arguments. The numeric fields pass through
 * `digitsOnly` first, so the screen and the parent get the same text. A field that is full moves
 * the focus on: through the four number groups to the name, and from month to year to CVV.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { useTheme } from '../../theme';
import { digitsOnly } from './validationInputs';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface CardFormProps {
  /**
   * Changes the button's label, opacity and busy state; the fields stay editable.
   */
  loading: boolean;
  handleSubmit: () => void;
  /**
   * `group` runs from 0 to 3 and `text` is that group alone, so the parent has to join the four
   * parts in order.
   */
  onChangeCardNumber: (group: number, text: string) => void;
  onChangeCardName: (text: string) => void;
  /**
   * Gets the text after each keystroke, so a single digit or an empty string also arrives here.
   * The same holds for the year and the CVV.
   */
  onChangeExpiresMonth: (text: string) => void;
  onChangeExpiresYear: (text: string) => void;
  onChangeCvv: (text: string) => void;
}

/**
 * Zero-based indexes into both `cardNumber` and `groupRefs`; the labels add 1.
 */
const GROUPS = [0, 1, 2, 3] as const;

/** The card drawn as a card: number in four groups, holder, expiry and CVV, then the submit button. */
export function CardForm({
  loading,
  handleSubmit,
  onChangeCardNumber,
  onChangeCardName,
  onChangeExpiresMonth,
  onChangeExpiresYear,
  onChangeCvv,
}: CardFormProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // One string per group. Groups are kept apart so that editing one does not shift digits into its
  // neighbour.
  const [cardNumber, setCardNumber] = useState(['', '', '', '']);
  const [cardName, setCardName] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [cvv, setCvv] = useState('');
  // Filled by the ref callbacks of the number fields below, under the same index as the group.
  const groupRefs = useRef<(TextInput | null)[]>([]);
  const nameRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  const cvvRef = useRef<TextInput>(null);

  // Stores and reports one group, then moves on when it is full. For 1234 typed in group 1, the
  // parent gets (1, '1234') and the focus goes to group 2; from group 3 it goes to the holder's
  // name.
  const changeGroup = (group: number, typed: string) => {
    const text = digitsOnly(typed);
    // The updater builds a new array from the latest one, so the other three groups keep their
    // text.
    setCardNumber((groups) => groups.map((value, index) => (index === group ? text : value)));
    onChangeCardNumber(group, text);
    // Tested on the filtered text, so characters that were dropped do not count towards the four.
    // The optional call covers a field that is not mounted.
    if (text.length >= 4) (group < 3 ? groupRefs.current[group + 1] : nameRef.current)?.focus();
  };
  // Two digits lead on to the year. The month's range is not checked here: 13 is stored and
  // reported like 12.
  const changeMonth = (typed: string) => {
    const text = digitsOnly(typed);
    setMonth(text);
    onChangeExpiresMonth(text);
    if (text.length >= 2) yearRef.current?.focus();
  };
  // The year is two digits, as printed on a card, and is passed on without a century.
  const changeYear = (typed: string) => {
    const text = digitsOnly(typed);
    setYear(text);
    onChangeExpiresYear(text);
    if (text.length >= 2) cvvRef.current?.focus();
  };
  // The last field of the chain, so a full CVV leaves the focus where it is.
  const changeCvv = (typed: string) => {
    const text = digitsOnly(typed);
    setCvv(text);
    onChangeCvv(text);
  };
  // Names are passed on exactly as typed. They have no fixed length, so there is no point at which
  // to move the focus.
  const changeName = (text: string) => {
    setCardName(text);
    onChangeCardName(text);
  };

  // Used as both the visible text and the accessibility label, so the two cannot drift apart.
  const submitLabel = loading ? 'Laddar...' : 'Lägg till kort';
  // With taps persisted as `handled`, the submit button reacts to the first tap while the keyboard
  // is open, instead of that tap just closing the keyboard. The panel leaves 16 pixels of the
  // window width free, so a 400 wide window gives a panel of 384. Its gradient has the same colour
  // at 0 and 0.5, so the upper half is flat and the shade changes in the lower half.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: theme.base.background }}
      contentContainerStyle={styles.content}
      testID="card-form"
    >
      <View style={[styles.panel, { width: width - 16 }]}>
        <LinearGradient
          colors={[
            EditionConfig.DARK_GRAY_COLOR_11,
            EditionConfig.DARK_GRAY_COLOR_11,
            EditionConfig.DARK_GRAY_COLOR_12,
          ]}
          locations={[0, 0.5, 1]}
          style={[StyleSheet.absoluteFill, styles.gradient]}
        />
        <Text style={styles.label}>CARD NUMBER</Text>
        <View style={styles.cells}>
          {GROUPS.map((group) => (
            <TextInput
              key={group}
              ref={(input) => {
                // React calls this with null when the field unmounts, which is why the array's
                // type allows null.
                groupRefs.current[group] = input;
              }}
              accessibilityLabel={`CARD NUMBER ${group + 1}`}
              autoFocus={group === 0}
              keyboardType="number-pad"
              maxLength={4}
              placeholder="0000"
              value={cardNumber[group]}
              onChangeText={(text) => changeGroup(group, text)}
              style={[styles.cell, styles.centred, styles.grow, group > 0 && styles.separated]}
              testID={`card-number-${group}`}
            />
          ))}
        </View>
        <Text style={styles.label}>CARD HOLDER NAME</Text>
        <TextInput
          ref={nameRef}
          accessibilityLabel="CARD HOLDER NAME"
          placeholder="Anna Andersson"
          value={cardName}
          onChangeText={changeName}
          style={styles.cell}
          testID="card-name"
        />
        <View style={styles.cells}>
          <View style={styles.half}>
            <Text style={styles.label}>EXPIRES</Text>
            <View style={styles.cells}>
              <TextInput
                accessibilityLabel="EXPIRES month"
                keyboardType="number-pad"
                maxLength={2}
                placeholder="01"
                value={month}
                onChangeText={changeMonth}
                style={[styles.cell, styles.centred, styles.grow]}
                testID="card-month"
              />
              <TextInput
                ref={yearRef}
                accessibilityLabel="EXPIRES year"
                keyboardType="number-pad"
                maxLength={2}
                placeholder="18"
                value={year}
                onChangeText={changeYear}
                style={[styles.cell, styles.centred, styles.grow, styles.separated]}
                testID="card-year"
              />
            </View>
          </View>
          <View style={styles.quarter} />
          <View style={styles.quarter}>
            <Text style={styles.label}>CVV</Text>
            <TextInput
              ref={cvvRef}
              accessibilityLabel="CVV"
              keyboardType="number-pad"
              maxLength={3}
              placeholder="000"
              value={cvv}
              onChangeText={changeCvv}
              style={[styles.cell, styles.centred]}
              testID="card-cvv"
            />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        accessibilityState={{ busy: loading }}
        onPress={handleSubmit}
        style={[styles.submit, loading && styles.busy]}
        testID="add-new-card-submit"
      >
        <Text style={styles.submitText}>{submitLabel}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The gradient repeats the panel's radius of 6 because the panel does not clip its children; with
 * another value the corners would not match. In the bottom row the flex values 2, 1 and 1 give the
 * expiry fields half the width, then an empty quarter, then the CVV. `separated` draws the thin
 * line between neighbouring cells and is therefore left off the first one.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: spacing.s },
  panel: {
    borderRadius: 6,
    padding: spacing.m,
    shadowColor: EditionConfig.BLACK_COLOR,
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  gradient: { borderRadius: 6 },
  label: {
    color: colors.textInverse,
    fontSize: 10,
    textTransform: 'uppercase',
    marginTop: spacing.sm,
    marginBottom: spacing.xxs,
  },
  cells: { flexDirection: 'row' },
  cell: { height: 48, backgroundColor: colors.surface, color: colors.textBody, paddingHorizontal: spacing.s },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  separated: { borderLeftWidth: 1, borderLeftColor: EditionConfig.LIGHT_GRAY_COLOR_3 },
  half: { flex: 2 },
  quarter: { flex: 1 },
  submit: {
    marginTop: spacing.l,
    height: 60,
    alignSelf: 'stretch',
    marginHorizontal: spacing.s,
    backgroundColor: EditionConfig.GREEN_COLOR_1,
    borderWidth: 1.5,
    borderColor: EditionConfig.GREEN_COLOR_2,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  submitText: { color: colors.textInverse, fontWeight: 'bold', fontSize: fontSizes.ml },
});
