/*
 * Draws the variation groups of an item as collapsible lists of tappable rows, in a single-choice
 * and a multiple-choice form. Both forms wrap their rows in the same frame, which holds whether
 * the list is open and nothing else. The chosen ids come in from the parent in choosing order, and
 * a tap goes back out as a variation id, so a row changes its look once the parent passes new
 * choices. A collapsed multiple-choice group still tells its state through a summary made from
 * those same ids.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../Components/Icon';
import { ThemedText } from '../../Components/ThemedText';
import { localize, translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import type { GroupVariation, VariationGroup } from './documents';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface ChoiceGroupProps {
  group: VariationGroup;
  /** the ids chosen in this group, in choosing order */
  chosen: readonly string[];
  /**
   * Called for every tap on a row, chosen or not; the receiver decides whether the tap adds,
   * replaces or clears.
   */
  onSelect: (variationId: string) => void;
}

/**
 * The plain name steps in when the localized text is missing or empty, since `||` passes over an
 * empty string too. With neither there, the row keeps its price and an empty name.
 */
const variationName = (variation: GroupVariation) => localize(variation.nameLang) || (variation.name ?? '');

/**
 * The header toggles the list, and the rows are unmounted while it is closed. Nothing is lost by
 * that, because the choices are held by the parent and not by the rows.
 */
function GroupFrame({
  group,
  expandedAtFirst,
  summary,
  children,
}: {
  group: VariationGroup;
  expandedAtFirst: boolean;
  /**
   * Left out, the header has no second line; an empty string would still draw one, as the check is
   * against undefined.
   */
  summary?: string;
  children: ReactNode;
}) {
  // The prop counts at mount alone: changing it later neither opens nor closes a group the user
  // has already seen.
  const [expanded, setExpanded] = useState(expandedAtFirst);
  const title = localize(group.title);
  return (
    <View style={styles.group} testID={`variation-group-${group.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={styles.headerTexts}>
          <ThemedText bold style={styles.title}>
            {title}
          </ThemedText>
          {summary !== undefined ? <ThemedText style={styles.summary}>{summary}</ThemedText> : null}
        </View>
        <Icon
          name="chevron_down"
          size={14}
          color={colors.choiceDim}
          style={expanded ? styles.chevronOpen : undefined}
        />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

interface ChoiceRowProps {
  variation: GroupVariation;
  /**
   * Shown in the row's look and told to assistive technology as its checked state, so both follow
   * the same flag.
   */
  selected: boolean;
  onPress: () => void;
}

/** A row of a single-choice group: the chosen one is filled. */
export function SingleChoiceRow({ variation, selected, onPress }: ChoiceRowProps) {
  const name = variationName(variation);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web does not map accessibilityState
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, selected && styles.singleChosen]}
    >
      <ThemedText style={styles.rowName}>{name}</ThemedText>
      <ThemedText style={styles.rowPrice}>{format(variation.price)}</ThemedText>
    </Pressable>
  );
}

/** A row of a multiple-choice group: a chosen one is named in colour and checked. */
export function MultiChoiceRow({ variation, selected, onPress }: ChoiceRowProps) {
  const name = variationName(variation);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      // react-native-web does not map accessibilityState
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <ThemedText style={[styles.rowName, selected && styles.multiChosenName]}>{name}</ThemedText>
      {selected ? <Icon name="check" size={21} color={colors.choiceChosen} style={styles.check} /> : null}
      <ThemedText style={styles.rowPrice}>{format(variation.price)}</ThemedText>
    </Pressable>
  );
}

/** One choice: the first chosen row is marked; tapping it again clears the group. */
export function SingleChoiceGroup({ group, chosen, onSelect }: ChoiceGroupProps) {
  // With an empty `chosen`, `chosen[0]` is undefined and matches no id, so no row is marked. The
  // group starts open and passes no summary, as its filled row shows the choice.
  return (
    <GroupFrame group={group} expandedAtFirst>
      {group.variations.map((variation) => (
        <SingleChoiceRow
          key={variation.id}
          variation={variation}
          selected={chosen[0] === variation.id}
          onPress={() => onSelect(variation.id)}
        />
      ))}
    </GroupFrame>
  );
}

/** What a collapsed multiple-choice group tells about its choices. */
export function multiChoiceSummary(group: VariationGroup, chosen: readonly string[]): string {
  // Tested first, so that below this line `chosen[0]` exists.
  if (chosen.length === 0) return translate('NO_SELECTION');
  // Looks up the id chosen first, which need not be the topmost chosen row: tapping the third row
  // and then the first names the third.
  const first = group.variations.find((variation) => variation.id === chosen[0]);
  const name = first ? variationName(first) : '';
  // The number counts the choices besides the named one: three chosen ids give the first one's
  // name, then "+ 2" and the translated word. One chosen id gives the bare name.
  return chosen.length > 1 ? `${name} + ${String(chosen.length - 1)} ${translate('MORE')}` : name;
}

/** Any number of choices, collapsed at first under a summary of them. */
export function MultiChoiceGroup({ group, chosen, onSelect }: ChoiceGroupProps) {
  // The summary is worked out anew at each render and stays in the header while the group is open,
  // so it changes along with the check marks.
  return (
    <GroupFrame group={group} expandedAtFirst={false} summary={multiChoiceSummary(group, chosen)}>
      {group.variations.map((variation) => (
        <MultiChoiceRow
          key={variation.id}
          variation={variation}
          selected={chosen.includes(variation.id)}
          onPress={() => onSelect(variation.id)}
        />
      ))}
    </GroupFrame>
  );
}

/**
 * `rowName` takes the free width, which keeps the price at the right edge whether or not a check
 * mark stands before it. `singleChosen` comes after `row` in the style array, so its border colour
 * replaces the separator's.
 */
const styles = StyleSheet.create({
  group: { marginBottom: spacing.xxxl },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  headerTexts: { flex: 1 },
  title: { fontSize: 17, color: colors.textItem },
  summary: { fontSize: fontSizes.s, color: colors.choiceDim, marginTop: spacing.hairline },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    borderBottomWidth: 1,
    borderColor: colors.choiceSeparator,
  },
  singleChosen: { backgroundColor: 'rgba(82,211,170,0.6)', borderColor: 'rgba(82,211,170,0.8)' },
  rowName: { flex: 1, fontSize: fontSizes.m, color: colors.textItem },
  multiChosenName: { color: colors.choiceChosen },
  check: { marginRight: spacing.xs },
  rowPrice: { fontSize: fontSizes.m, color: colors.textItem },
});
