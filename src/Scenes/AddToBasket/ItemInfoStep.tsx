/*
 * Shows one item and, when the caller passes the handlers, lets the guest pick a size and a
 * service. The same component serves as a passive preview: without size and confirm props it draws
 * the picture and texts, and a service choice has no effect. The text block is measured after
 * layout and the picture height is worked out from it, so the first render uses a provisional
 * height. Choosing a service writes it to the store and then calls the confirm handler, which
 * takes the caller to its next step.
 */
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { FadeView } from '../../Components/FadeView';
import { JoinTableForm } from '../../Components/JoinTableForm';
import { ProgressiveImage } from '../../Components/ProgressiveImage';
import {
  CUP_SIZE_GROUP,
  PIZZA_SIZE_GROUP,
  PizzaSizeSelector,
  TwoSizePicker,
  type ItemSizes,
} from '../../Components/SizeSelectors';
import { ThemedText } from '../../Components/ThemedText';
import { localize } from '../../i18n';
import { includes } from '../../services/currentVenueMenu';
import { setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectServiceType, selectUser } from '../../store/selectors';
import type { LocalizedText, ServiceTypeCode } from '../../store/types';
import { px, useTheme } from '../../theme';
import type { ItemImage } from '../Browse';
import { ServiceOption } from './ServiceOption';
import { spacing } from '../../theme/scale';

/**
 * Small enough that both the cached item and the item of the loaded entry fit it, so the step can
 * render from either.
 */
export interface InfoItem {
  id: string;
  titleLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
  image?: ItemImage | null;
}

export interface ItemInfoStepProps {
  item: InfoItem;
  /** the size group; given in the item step proper only */
  size?: ItemSizes | null;
  selectedSize?: string | null;
  /**
   * Without this handler no size control is drawn, even when a size group is given.
   */
  onSizeChanged?: (sizeId: string) => void;
  /** given in the item step proper only; before that the service choice does nothing */
  onConfirm?: () => void;
}

const TABLE_SERVICE = 'TABLE SERVICE';
const TAKE_AWAY = 'TAKE AWAY';
const TABLE_SUBTITLE = 'Order directly to your table';
/**
 * Replaces the table option's subtitle while the join form is open.
 */
const TABLE_FORM_SUBTITLE = 'Enter your table number';
const TAKE_AWAY_SUBTITLE = 'Skip the line and pick it up right away';

/**
 * Applies to the one layout change that follows configureNext: the form fades in and out while the
 * views around it spring to their new places.
 */
const FORM_ANIMATION = {
  duration: 400,
  create: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 10 },
  delete: { type: LayoutAnimation.Types.easeIn, property: LayoutAnimation.Properties.opacity },
};

/** The item's picture, size control, texts and, while none is chosen, the choice of service. */
export function ItemInfoStep({ item, size, selectedSize, onSizeChanged, onConfirm }: ItemInfoStepProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const user = useAppSelector(selectUser);
  const serviceType = useAppSelector(selectServiceType);
  const { width, height } = useWindowDimensions();
  // Null until the first onLayout, and updated whenever the text block's height changes, for
  // example when a longer description arrives.
  const [textHeight, setTextHeight] = useState<number | null>(null);
  const [joinOpen, setJoinOpen] = useState(false);

  const onServiceSelected = (chosen: ServiceTypeCode) => {
    // Returns before the dispatch, so a tap in the preview does not set a service type without
    // moving on.
    if (!onConfirm) return;
    // The service type is stored before confirming, because confirming may already add the lines
    // and close the box.
    dispatch(setServiceType(chosen));
    onConfirm();
  };

  // The table option only opens or closes the form. The service type is set later, when the form
  // reports that the table was joined. The animation must be configured before the state change
  // that it is to animate.
  const toggleJoinForm = () => {
    LayoutAnimation.configureNext(FORM_ANIMATION);
    setJoinOpen((open) => !open);
  };

  const url = item.image?.file?.url;
  // The picture gets what the texts leave, less another 150, but at most four sevenths of the
  // window. With a height of 700 and texts of 200 it is min(400, 350) = 350; with texts of 100 the
  // cap gives 400. Tall texts on a low window make the result negative, as 500 - 400 - 150 = -50,
  // which is why it is clamped to 0 where it is used.
  const imageHeight = textHeight == null ? 100 : Math.min((height * 4) / 7, height - textHeight - 150);
  // Sizes are offered to a logged-in user only, and the group's type picks the control. A group of
  // any other type shows none.
  const sizeControl = (() => {
    if (!user || !size || !onSizeChanged) return null;
    const props = { variations: size.variations, selectedSize, onSizeChanged };
    if (size.type === PIZZA_SIZE_GROUP) return <PizzaSizeSelector {...props} />;
    if (size.type === CUP_SIZE_GROUP) return <TwoSizePicker {...props} />;
    return null;
  })();
  // The || also replaces a 0 or NaN from px, not just a missing value; the title and description
  // font sizes below fall back in the same way.
  const marginTop = px(theme.popup.description.marginTop) || 17;

  // The picture is left out when the edition hides item images or the item has no URL. The service
  // options appear only for a user with neither a service type nor a table, and each is disabled
  // when includes denies the item for that service.
  return (
    <FadeView animateOnMount duration={200}>
      {!isOn(EditionConfig.HIDE_ITEM_IMAGES) && url ? (
        <ProgressiveImage url={url} width={width} height={Math.max(0, imageHeight)} />
      ) : null}
      <View onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)} style={styles.texts}>
        {sizeControl}
        <ThemedText
          secondary
          style={{
            fontSize: px(theme.popup.title.size) || 24,
            color: theme.popup.title.color,
            letterSpacing: px(theme.popup.title.spacing),
          }}
        >
          {localize(item.titleLang)}
        </ThemedText>
        <ThemedText
          numberOfLines={6}
          style={{
            marginTop,
            fontSize: px(theme.popup.description.size) || 14,
            color: theme.popup.description.color,
            letterSpacing: px(theme.popup.description.spacing),
          }}
        >
          {localize(item.descriptionLang)}
        </ThemedText>
        {user && !serviceType && !user.table ? (
          <View style={styles.services}>
            {joinOpen ? <JoinTableForm onJoined={() => onServiceSelected('TABLE_SERVICE')} /> : null}
            <ServiceOption
              title={TABLE_SERVICE}
              subtitle={joinOpen ? TABLE_FORM_SUBTITLE : TABLE_SUBTITLE}
              onPress={toggleJoinForm}
              disabled={!includes(item.id, 'TABLE_SERVICE')}
              expanded={joinOpen}
            />
            <ServiceOption
              title={TAKE_AWAY}
              subtitle={TAKE_AWAY_SUBTITLE}
              onPress={() => onServiceSelected('TAKE_AWAY')}
              disabled={!includes(item.id, 'TAKE_AWAY')}
            />
          </View>
        ) : null}
      </View>
    </FadeView>
  );
}

/**
 * The services block has a fixed height and fills from the bottom, so opening the join form does
 * not change the measured text height and the picture keeps its size.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: spacing.xxxl, paddingTop: spacing.xl },
  services: { height: 130, marginTop: spacing.xl, justifyContent: 'flex-end' },
});
