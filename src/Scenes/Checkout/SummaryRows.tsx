/*
 * Lays out the closing figures of a basket from values computed elsewhere; it adds up and rounds
 * nothing itself. The total and VAT rows are drawn for any figures, while the first row depends on
 * `figures.discount` being set.
 */
import { translate } from '../../i18n';
import type { SummaryFigures } from './checkoutModel';
import { ItemRow, ItemSubtitle, ItemTitle, Price, RegularText, RowLeft, RowRight } from './rowStyles';

export interface SummaryRowsProps {
  /**
   * `discount` brings its own subtitle and amount; when it is falsy its whole row is left out, not
   * shown as zero.
   */
  figures: SummaryFigures;
  /** the screen's own prefix of the rows' test ids */
  testIDPrefix: string;
}

/** The discount, total and VAT rows under a basket. */
export function SummaryRows({ figures, testIDPrefix }: SummaryRowsProps) {
  // A prefix of `table` gives the ids `table-discount`, `table-total` and `table-vat`, so two
  // screens can use these rows without sharing ids.
  return (
    <>
      {figures.discount ? (
        <ItemRow testID={`${testIDPrefix}-discount`}>
          <RowLeft>
            <ItemTitle>{translate('TEXT_DISCOUNT')}</ItemTitle>
            <ItemSubtitle>{figures.discount.subtitle}</ItemSubtitle>
          </RowLeft>
          <RowRight>
            <Price negative>{figures.discount.amount}</Price>
          </RowRight>
        </ItemRow>
      ) : null}
      <ItemRow testID={`${testIDPrefix}-total`}>
        <RowLeft>
          <RegularText bold large>
            {translate('TEXT_TOTAL')}
          </RegularText>
        </RowLeft>
        <RowRight>
          <Price large>{figures.total}</Price>
        </RowRight>
      </ItemRow>
      <ItemRow testID={`${testIDPrefix}-vat`}>
        <RowLeft>
          <ItemSubtitle>{translate('VAT')}</ItemSubtitle>
        </RowLeft>
        <RowRight>
          <ItemSubtitle>{figures.vat}</ItemSubtitle>
        </RowRight>
      </ItemRow>
    </>
  );
}
