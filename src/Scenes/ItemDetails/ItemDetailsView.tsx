/*
 * Lays out the item screen from its props: a picture at the top, a scrolling panel over it with
 * the texts and variation groups, and a fixed bar with the total and the button. The item may
 * arrive before its groups, so the panel can show texts first and fade the groups in when they
 * come. Choices, prices and the adding itself stay with the parent, which is told of taps through
 * callbacks. What is kept here is the measured page size and the fade values.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { Divider } from '../../Components/Divider';
import { ErrorOverlay } from '../../Components/ErrorOverlay';
import { ProgressiveImage } from '../../Components/ProgressiveImage';
import { ThemedText } from '../../Components/ThemedText';
import { localize, translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { MultiChoiceGroup, SingleChoiceGroup } from './ChoiceGroups';
import { kindOf, type ChoiceKind, type Choices } from './choices';
import type { LocalizedText } from '../../store/types';
import type { ItemImage } from '../Browse';
import type { VariationGroup } from './documents';
import { ItemDetailsButton } from './ItemDetailsButton';
import { colors } from '../../theme/colors';
import { NATIVE_DRIVER } from '../../platform/animation';
import { fontSizes, spacing } from '../../theme/scale';

/** What the screen shows of an item, from the loaded entry or from the cached light copy. */
export interface ShownItem {
  titleLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
  image?: ItemImage | null;
}

export interface ItemDetailsViewProps {
  /**
   * While null, the panel is not drawn at all; the bar and its total are there regardless.
   */
  item: ShownItem | null;
  /** the group lists; absent while the entry loads */
  groups: readonly VariationGroup[] | null;
  choices: Choices;
  total: number;
  /**
   * Together with `leaving` it picks the button's form: a spinner until the entry is loaded, and
   * again once the line is added.
   */
  loaded: boolean;
  loggedIn: boolean;
  /** the line is added and the screen about to go: nothing more can be pressed */
  leaving?: boolean;
  /** the entry could not be loaded */
  failed?: boolean;
  /**
   * Handed on to the error overlay, so it has no effect unless `failed` is set.
   */
  retrying?: boolean;
  onSelect: (variationId: string, groupId: string, kind: ChoiceKind) => void;
  onBottomButton: () => void;
  onRetry: () => void;
}

/**
 * How far the panel's top reaches over the picture, so that the picture shows behind the rounded
 * corners.
 */
const PANEL_OVERLAP = 20;
/**
 * One shared empty list for groups without a choice, so they get the same array at each render
 * instead of a new one.
 */
const NO_CHOICE: readonly string[] = [];

/**
 * Gives an opacity that runs to 1 once mounted. With `startVisible` it begins at 1, and the
 * animation then changes nothing to the eye. The ref keeps one Animated.Value for the component's
 * life; a new one at each render would start the fade over.
 */
function useFadeIn(duration: number, startVisible: boolean): Animated.Value {
  const opacity = useRef(new Animated.Value(startVisible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [opacity, duration]);
  return opacity;
}

/**
 * A component of its own so that its fade starts when the groups arrive and it mounts, not when
 * the screen opens.
 */
function GroupLists({
  groups,
  choices,
  onSelect,
  startVisible,
}: Pick<ItemDetailsViewProps, 'choices' | 'onSelect'> & { groups: readonly VariationGroup[]; startVisible: boolean }) {
  const opacity = useFadeIn(300, startVisible);
  return (
    <Animated.View style={{ opacity }} testID="variation-groups">
      {groups.map((group) => {
        // Decides both the component drawn and the rule applied to a tap, so the look and the
        // behaviour of a group cannot differ.
        const kind = kindOf(group);
        const props = {
          group,
          chosen: choices.get(group.id) ?? NO_CHOICE,
          // The rows know their variation id alone; the group id and kind the parent needs are
          // added here.
          onSelect: (variationId: string) => onSelect(variationId, group.id, kind),
        };
        return kind === 'SINGLE' ? (
          <SingleChoiceGroup key={group.id} {...props} />
        ) : (
          <MultiChoiceGroup key={group.id} {...props} />
        );
      })}
    </Animated.View>
  );
}

/** The item's picture behind a rounded panel of title, description and choices, with the total below. */
export function ItemDetailsView({
  item,
  groups,
  choices,
  total,
  loaded,
  loggedIn,
  leaving = false,
  failed = false,
  retrying = false,
  onSelect,
  onBottomButton,
  onRetry,
}: ItemDetailsViewProps) {
  const theme = useTheme();
  const windowSize = useWindowDimensions();
  // the page may be narrower than the window (a column on a wide screen): size the picture to the page
  const [pageSize, setPageSize] = useState<{ width: number; height: number } | null>(null);
  // Until the first layout is reported, the window's size stands in.
  const { width, height } = pageSize ?? windowSize;
  const handleLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // Stores a size only when it differs, which avoids a needless render on a repeated layout
    // event. At the first event `pageSize` is null, so the comparison fails and the size is
    // stored.
    if (layout.width !== pageSize?.width || layout.height !== pageSize?.height) {
      setPageSize({ width: layout.width, height: layout.height });
    }
  };
  // Fades the whole page in, the bar included, apart from the groups' own fade.
  const opacity = useFadeIn(400, false);
  // groups that are there from the first drawing need no fade
  const groupsAtStart = useRef(groups !== null).current;
  // Four sevenths of the page: at a height of 700 the picture takes 400, and the scrolled content
  // starts at 400 - 20 = 380.
  const pictureHeight = (height * 4) / 7;
  const url = item?.image?.file?.url;
  // The metrics can be null, and then no inset is added to the bar's padding.
  const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;
  const background = { backgroundColor: theme.details.background };

  return (
    <Animated.View testID="screen-ItemDetails" style={[styles.page, background, { opacity }]} onLayout={handleLayout}>
      <Divider />
      {url && !isOn(EditionConfig.HIDE_ITEM_IMAGES) ? (
        <ProgressiveImage url={url} width={width} height={pictureHeight} blur={0} style={styles.picture} />
      ) : null}
      <ScrollView
        testID="item-details-scroll"
        style={StyleSheet.absoluteFill}
        // the panel grows to the page's end and no further, so the page ends with its content
        contentContainerStyle={[styles.scrollContent, { paddingTop: pictureHeight - PANEL_OVERLAP }]}
      >
        {item ? (
          <View style={[styles.panel, background]}>
            <ThemedText bold style={[styles.title, { color: theme.details.titleColor }]}>
              {localize(item.titleLang)}
            </ThemedText>
            <ThemedText style={[styles.description, { color: theme.details.color }]}>
              {localize(item.descriptionLang)}
            </ThemedText>
            {groups ? (
              <GroupLists groups={groups} choices={choices} onSelect={onSelect} startVisible={groupsAtStart} />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { backgroundColor: theme.details.bottombar.background, paddingBottom: spacing.m + bottomInset },
        ]}
      >
        <ThemedText bold style={[styles.total, { color: theme.details.bottombar.color }]} testID="item-details-total">
          {format(total)}
        </ThemedText>
        <ItemDetailsButton
          loading={!loaded || leaving}
          label={translate(loggedIn ? 'ADD' : 'SIGN_IN')}
          onPress={onBottomButton}
        />
      </View>
      {failed ? <ErrorOverlay onRetry={onRetry} retrying={retrying} /> : null}
      {leaving ? (
        // takes the taps that follow the add until the screen has gone
        <View testID="item-details-leaving" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
      ) : null}
    </Animated.View>
  );
}

/**
 * The bar lies over the scroll view instead of below it, so the panel's bottom padding of 100
 * leaves room to scroll the last row clear of it. The negative shadow offset throws the bar's
 * shadow upwards, onto the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
  scrollContent: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: spacing.xl,
    paddingBottom: 100,
  },
  title: { fontSize: fontSizes.xl, marginBottom: spacing.s },
  description: { fontSize: fontSizes.s, lineHeight: 22, marginBottom: spacing.xxl },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  total: { fontSize: fontSizes.xl },
});
