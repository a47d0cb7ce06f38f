/*
 * Draws a size group as radio rows in a fixed order and reports the id of the tapped one. The rows
 * come from a table of names that is matched against the group's variations, so a variation whose
 * name is not in the table gets no row. The component keeps no selection itself: the parent passes
 * `selectedSize` and has to update it after `onSizeChanged`. `getDefault` hangs on the component,
 * so a caller can work out the starting size without rendering anything.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import type { Variation } from '../../store/types';
import { Icon } from '../Icon';
import { ThemedText } from '../ThemedText';
import { idOfSize, PIZZA_SIZES } from './sizeDefaults';
import type { SizePickerProps } from './TwoSizePicker';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

const SELECTED_ICON = 'rgba(155,0,62,1)';
const OTHER_ICON = 'rgba(0,0,0,0.2)';

/** person icons per row: "n" icons, or "n / m" icons */
const ROWS: { name: string; persons: readonly number[] }[] = [
  { name: PIZZA_SIZES.small, persons: [1] },
  { name: PIZZA_SIZES.medium, persons: [1, 2] },
  { name: PIZZA_SIZES.glutenFree, persons: [1, 2] },
  { name: PIZZA_SIZES.large, persons: [3] },
];

/**
 * Each count becomes a run of icons, with a slash before each run but the first: [1, 2] draws one
 * icon, a slash and two icons, while [3] draws three icons and no slash. Index keys are enough
 * because the counts of a row never change order.
 */
function Persons({ counts, color }: { counts: readonly number[]; color: string }) {
  return (
    <View style={styles.persons}>
      {counts.map((count, index) => (
        <Fragment key={index}>
          {index > 0 ? <ThemedText style={styles.slash}>/</ThemedText> : null}
          {Array.from({ length: count }, (_, icon) => (
            <Icon key={icon} name="human" size={24} color={color} />
          ))}
        </Fragment>
      ))}
    </View>
  );
}

/** The remote radio picture the settings name for the state, else one drawn here. */
function Radio({ selected }: { selected: boolean }) {
  // Each state has its own address, so one can be a picture while the other is drawn.
  const address = selected ? settings.sizeRadioSelectedImage : settings.sizeRadioUnselectedImage;
  if (address) {
    return (
      <Image
        source={{ uri: address }}
        style={styles.radioPicture}
        testID={selected ? 'size-radio-selected' : 'size-radio-unselected'}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // Takes the same 25 by 25 box as the picture, so the labels line up when the two kinds are
  // mixed.
  return (
    <View style={[styles.radio, selected && styles.radioSelected]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The four pizza sizes as radio rows; a row whose size the group lacks is left out. */
export function PizzaSizeSelector({ variations, selectedSize, onSizeChanged }: SizePickerProps) {
  // Returns before the list is drawn, since its borders would show even without rows.
  if (variations.length === 0) return null;
  // Goes through the table rather than the group, which fixes the order: a group listing 40 cm and
  // then 20 cm gives the rows 20 cm, 40 cm. Names must match exactly, and of two variations with
  // the same name the first is used.
  const rows = ROWS.flatMap((row) => {
    const variation = variations.find((candidate) => candidate.name === row.name);
    return variation ? [{ ...row, id: variation.id }] : [];
  });
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      {rows.map((row) => {
        // Compared by id, so a missing or unknown `selectedSize` leaves all rows unchecked.
        const selected = row.id === selectedSize;
        return (
          <Pressable
            key={row.id}
            accessibilityRole="radio"
            accessibilityLabel={row.name}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onSizeChanged(row.id)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Radio selected={selected} />
            <ThemedText style={styles.label}>{row.name}</ThemedText>
            <Persons counts={row.persons} color={selected ? SELECTED_ICON : OTHER_ICON} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The default pizza size: "30 cm", which every pizza size group holds. */
PizzaSizeSelector.getDefault = (variations: readonly Pick<Variation, 'id' | 'name'>[]): string | undefined =>
  idOfSize(variations, PIZZA_SIZES.medium);

const styles = StyleSheet.create({
  list: {
    gap: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.12)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceSoft,
    paddingHorizontal: 15,
    height: 50,
  },
  pressed: { opacity: 0.75 },
  radio: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: OTHER_ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioPicture: { width: 25, height: 25 },
  radioSelected: { borderColor: SELECTED_ICON },
  radioDot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: SELECTED_ICON },
  label: { flex: 1, marginLeft: spacing.m, fontSize: fontSizes.m, color: colors.textBody },
  persons: { flexDirection: 'row', alignItems: 'center' },
  slash: { color: 'rgba(0,0,0,0.3)', marginHorizontal: spacing.xxs, fontSize: fontSizes.l },
});
