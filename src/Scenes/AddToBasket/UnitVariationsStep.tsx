/*
 * Lists the variations of several units in one scrolling column, where a tap on a row switches
 * that variation on or off for its own unit. The choices live with the caller: a row reads its
 * unit's selectedVariations, and a tap hands back a new list of ids made by toggleVariation. A
 * check mark therefore moves only after the caller passes in units holding that new list.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../Components/Icon';
import { ThemedText } from '../../Components/ThemedText';
import { localize, translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import type { BasketLine, Variation } from '../../store/types';
import { useTheme } from '../../theme';
import { toggleVariation } from './units';
import { fontSizes, spacing } from '../../theme/scale';

export interface UnitVariationsStepProps {
  units: readonly Pick<BasketLine, 'variations' | 'selectedVariations'>[];
  /** the item's plain title */
  title?: string | null;
  /**
   * Receives the unit's complete new selection, not just the tapped id: with ['a', 'b'] chosen,
   * tapping a reports ['b'] and tapping c reports ['a', 'b', 'c'].
   */
  onVariationSelected: (unitIndex: number, selectedIds: string[]) => void;
}

/**
 * A name may be a plain string or a set of translations; only what is not a string goes through
 * localize.
 */
const nameOf = (variation: Variation) =>
  typeof variation.name === 'string' ? variation.name : localize(variation.name);

/** The applied variations of every unit as toggles. */
export function UnitVariationsStep({ units, title, onVariationSelected }: UnitVariationsStepProps) {
  const theme = useTheme();
  // The list leaves 190 of the window height free, so a window 800 high caps it at 610 and longer
  // content scrolls. The hook renders again when the window size changes.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height - 190 }} contentContainerStyle={styles.content}>
      <ThemedText bold style={styles.heading} accessibilityRole="header">
        {translate('TITLE_VARIATIONS')}
      </ThemedText>
      {units.map((unit, index) => (
        // units are rebuilt together and never reordered, so their place identifies them
        <Fragment key={index}>
          {unit.variations.map((variation) => {
            // Looked up within this unit alone, so the same variation can be on in one unit and
            // off in another.
            const chosen = unit.selectedVariations.includes(variation.id);
            const name = nameOf(variation);
            return (
              <TouchableOpacity
                key={variation.id}
                onPress={() => onVariationSelected(index, toggleVariation(unit.selectedVariations, variation.id))}
                accessibilityRole="checkbox"
                accessibilityLabel={`${title ? `${title}: ` : ''}${name}`}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={styles.row}
              >
                <View style={styles.check}>
                  {chosen ? <Icon name="check_circle" size={19} color={theme.base.linkColor} /> : null}
                </View>
                <ThemedText bold={chosen} style={[styles.name, !chosen && styles.light, { color: theme.base.color }]}>
                  {name}
                </ThemedText>
                <ThemedText
                  style={[styles.price, { color: theme.base.linkColor }]}
                >{`+${format(variation.price)}`}</ThemedText>
              </TouchableOpacity>
            );
          })}
          <View style={styles.spacer} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xxxl, paddingTop: spacing.xxxl },
  heading: { fontSize: fontSizes.l, marginBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  check: { width: 28 },
  name: { flex: 1, fontSize: 21 },
  light: { fontWeight: '300' },
  price: { fontSize: fontSizes.ml, marginLeft: spacing.sm },
  spacer: { height: 3 },
});
