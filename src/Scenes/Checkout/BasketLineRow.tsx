/*
 * Draws a basket line from finished texts as one or two rows inside a single swipe wrapper, so
 * that removing the line takes its discount row along.
 */
import { StyleSheet } from 'react-native';
import { ItemRow, ItemSubtitle, ItemTitle, Price, RegularText, RowLeft, RowRight } from './rowStyles';
import { SwipeToRemoveRow } from './SwipeToRemoveRow';

export interface BasketLineRowProps {
  title: string;
  subtitle?: string | null;
  price: string;
  discountTitle?: string | null;
  /**
   * A minus is put in front of it here: '5.00 kr' reads '- 5.00 kr'. It counts only when
   * `discountTitle` is non-empty; if the price is missing then, the row shows the bare '- '.
   */
  discountPrice?: string | null;
  onRemove: () => void;
  testID?: string;
}

/** One removable line of a basket list, with the offer's discount under it when it has one. */
export function BasketLineRow({
  title,
  subtitle,
  price,
  discountTitle,
  discountPrice,
  onRemove,
  testID,
}: BasketLineRowProps) {
  return (
    <SwipeToRemoveRow onRemoveFromBasket={onRemove} testID={testID}>
      <ItemRow noMargin>
        <RowLeft>
          <ItemTitle>{title}</ItemTitle>
          {subtitle ? <ItemSubtitle>{subtitle}</ItemSubtitle> : null}
        </RowLeft>
        <RowRight>
          <Price>{price}</Price>
        </RowRight>
      </ItemRow>
      {discountTitle ? (
        <ItemRow noMargin style={styles.discount}>
          <RowLeft>
            <RegularText style={styles.discountTitle}>{discountTitle}</RegularText>
          </RowLeft>
          <RowRight>
            <Price negative>{`- ${discountPrice ?? ''}`}</Price>
          </RowRight>
        </ItemRow>
      ) : null}
    </SwipeToRemoveRow>
  );
}

/**
 * The negative margin pulls the discount up towards the line it belongs to.
 */
const styles = StyleSheet.create({
  discount: { marginTop: -5 },
  discountTitle: { fontWeight: 'normal' },
});
