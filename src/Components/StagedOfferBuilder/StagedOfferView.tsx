/*
 * Lays out the page of a staged offer: the picker on top of which a fixed bar shows the count, the
 * price and the add button. Choices live with the caller; the page derives the count and the
 * button's state from `values` and passes new choices up through `onChange`. It joins the offer's
 * stages with the menu of the service type before handing them to the picker. While the offer is
 * light data, the picker is left out and the button shows a spinner.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { localize } from '../../i18n';
import { getMenu } from '../../services/currentVenueMenu';
import { format } from '../../services/priceHelpers';
import type { MenuEntryRecord, ServiceTypeCode } from '../../store/types';
import { Divider } from '../Divider';
import { FullWidthButton } from '../FullWidthButton';
import { ThemedText } from '../ThemedText';
import { BOTTOM_BAR } from './geometry';
import { StagePicker } from './StagePicker';
import type { OfferStage, OfferTotal, StageChoiceHandler, StageRecord, StageValues } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface StagedOffer {
  id: string;
  stages?: OfferStage[] | null;
}

export interface StagedOfferViewProps {
  /** full data with `stages`, or the light data without */
  offer: StagedOffer;
  /**
   * When this turns false the picker mounts fresh, so it starts at the first stage.
   */
  isLightData: boolean;
  values: StageValues;
  onChange: StageChoiceHandler;
  /**
   * Called by the add button, with no arguments: the caller already holds the choices.
   */
  onContinue: () => void;
  serviceType?: ServiceTypeCode | null;
  /** of the current choices, in minor units */
  total: OfferTotal;
}

/** One record per stage, in the offer's order, keeping only the items that the current menu sells. */
export function stageRecords(stages: OfferStage[], entries: MenuEntryRecord[]): StageRecord[] {
  // A stage whose items all drop out keeps its place with an empty list, so indexes and the stage
  // count still match the offer. Missing `items` count as an empty list.
  return stages.map((stage) => ({
    id: stage.id,
    title: localize(stage.title),
    discountRate: stage.discountRate,
    discountType: stage.discountType,
    items: (stage.items ?? []).filter((item) => entries.some((entry) => entry.item?.id === item.id)),
  }));
}

/** The builder of a staged offer: the stages to choose from, and a bar with the count, the total and the add button. */
export function StagedOfferView({
  offer,
  isLightData,
  values,
  onChange,
  onContinue,
  serviceType,
  total,
}: StagedOfferViewProps) {
  // The window height is a first guess that lets the picker compute positions before layout has
  // run.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const measured = useRef(false);
  // The stage offsets are counted in the space the page really has, read once, as a phone's window is.
  const handleLayout = (event: LayoutChangeEvent) => {
    // Later layout events are ignored, so the resting positions do not shift while the guest is
    // choosing.
    if (measured.current) return;
    measured.current = true;
    setHeight(event.nativeEvent.layout.height);
  };

  const stages = offer.stages ?? [];
  // Without a menu the list is empty, and each stage then shows no items.
  const entries = getMenu(serviceType)?.entries ?? [];
  // Counted over the offer's stages, not over the keys of `values`, so a leftover key of another
  // stage does not add to it.
  const chosen = stages.filter((stage) => Boolean(values[stage.id])).length;
  // With 3 stages and 2 choices, 2 < 3 keeps the button disabled; the third choice enables it.
  const disabled = isLightData || chosen < stages.length;

  // The amount in the bar is the price less the discount: 12000 and 2000 are formatted as 10000
  // minor units.
  return (
    <View style={styles.page} onLayout={handleLayout} testID="staged-offer-view">
      <Divider />
      {isLightData ? null : (
        <StagePicker
          stages={stageRecords(stages, entries)}
          entries={entries}
          values={values}
          onChange={onChange}
          height={height}
        />
      )}
      <View style={styles.bar} testID="staged-offer-bar">
        <View style={styles.summary}>
          <ThemedText style={styles.count}>{`${chosen} items`}</ThemedText>
          <ThemedText bold style={styles.total}>
            {format(total.price - total.discount)}
          </ThemedText>
        </View>
        <FullWidthButton
          onPress={onContinue}
          disabled={disabled}
          disabledOpacity={0.8}
          accessibilityLabel="Add to cart"
          style={styles.button}
        >
          {isLightData ? <ActivityIndicator color={colors.textInverse} /> : 'Add to cart'}
        </FullWidthButton>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picker's column, which is moved beyond the page's edges. The bar
 * lies over the page instead of taking up layout space, so `positionForStage` subtracts the same
 * `BOTTOM_BAR`; the two must keep sharing that constant.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.stagedPage },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    backgroundColor: colors.stagedBar,
  },
  summary: { flexShrink: 1, marginRight: spacing.l },
  count: { fontSize: fontSizes.xxs, color: colors.stagedCount },
  total: { fontSize: fontSizes.l, color: colors.textInverse },
  button: { width: 160, height: 44, borderRadius: radii.xl },
});
