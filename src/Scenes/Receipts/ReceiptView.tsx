/*
 * Lays out a receipt from rows and figures that are already worked out; it fetches nothing and
 * adds nothing up. The sections run from service type and date through the items, the fees with
 * discount and total, and the VAT by rate, to the venue and the order id. Amounts stay in minor
 * units until format turns them into text at the moment of drawing. A missing venue detail leaves
 * its value blank while the label stays.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { settings } from '../../config/settings';
import { translate, validate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import type { ReceiptVenue } from './documents';
import type { ReceiptFigures } from './receiptFigures';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/**
 * One item or fee line. The amount is the price before discount, because the discount gets a row
 * of its own: an item of 4200 with 420 off is listed as 4200, followed by a discount of 420 and a
 * total of 3780.
 */
export interface ReceiptRow {
  /**
   * Used as the React key, so it must be unique among the items, and likewise among the fees, of
   * one receipt.
   */
  id: string;
  title: string;
  /** minor units */
  amount: number;
  /** the chosen variations, joined; none on a table receipt */
  details?: string;
}

export interface ReceiptViewProps {
  /**
   * Translated when validate accepts it, otherwise shown as it came; null or empty leaves the
   * value blank.
   */
  serviceType: string | null | undefined;
  createdAt: string;
  orderId: string;
  venue: ReceiptVenue | null | undefined;
  items: ReceiptRow[];
  fees: ReceiptRow[];
  /**
   * Has to come from the same lines as items and fees, since nothing here checks that the rows add
   * up to the total.
   */
  figures: ReceiptFigures;
}

/** A point in time in the phone's local time, as Swedish receipts write it: 2026-05-05 09:07:00. */
export const receiptDate = (iso: string) => {
  // Unreadable text doesn't throw here but gives a Date whose time is NaN; without the check below
  // the receipt would read "Invalid Date".
  const date = new Date(iso);
  // On a phone two hours ahead of UTC, 2026-05-05T07:07:00.000Z becomes 2026-05-05 09:07:00.
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString('sv-SE');
};

interface RowProps {
  label: string;
  value: string;
  large?: boolean;
  bold?: boolean;
  /**
   * Also names the value text, with a suffix: receipt-total gives receipt-total-value.
   */
  testID?: string;
}

function Row({ label, value, large, bold, testID }: RowProps) {
  // Later styles win, so large has to follow text to override its font size. A flag that is left
  // out gives undefined, which React Native skips.
  const text = [styles.text, large && styles.large, bold && styles.bold];
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[text, styles.label]}>{label}</Text>
      <Text style={[text, styles.value]} testID={testID && `${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

function Section({ children, lined }: { children: ReactNode; lined?: boolean }) {
  return <View style={[styles.section, lined && styles.lined]}>{children}</View>;
}

/**
 * The header role lets a screen reader announce the text as a heading.
 */
const Heading = ({ text }: { text: string }) => (
  <Text style={styles.heading} accessibilityRole="header">
    {text}
  </Text>
);

/** What a purchase cost, line by line, with its VAT by rate and who sold it. */
export function ReceiptView({ serviceType, createdAt, orderId, venue, items, fees, figures }: ReceiptViewProps) {
  // The discount row is drawn only above zero, with the minus sign put in front of a positive
  // amount; the total row is drawn even when there are no fees. The VAT rows can use the rate as
  // their key because receiptFigures merges lines of equal rate into one row.
  return (
    <ScrollView style={styles.page} testID="receipt">
      <Section>
        <Row
          label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_SERVICE_TYPE')}:`}
          value={serviceType ? (validate(serviceType) ? translate(serviceType) : serviceType) : ''}
        />
        <Row label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_DATE')}:`} value={receiptDate(createdAt)} />
      </Section>
      <Section lined>
        {items.map((item) => (
          <View key={item.id} style={styles.item} testID="receipt-item">
            <View style={styles.row}>
              <Text style={[styles.text, styles.itemTitle]}>{item.title}</Text>
              <Text style={[styles.text, styles.large, styles.value]} testID="receipt-item-value">
                {format(item.amount)}
              </Text>
            </View>
            {item.details ? <Text style={[styles.text, styles.details]}>{item.details}</Text> : null}
          </View>
        ))}
      </Section>
      <Section lined>
        {fees.map((fee) => (
          <Row key={fee.id} label={fee.title} value={format(fee.amount)} testID="receipt-fee" />
        ))}
        {figures.discount > 0 ? (
          <Row
            label={translate('TEXT_DISCOUNT')}
            value={`-${format(figures.discount)}`}
            large
            testID="receipt-discount"
          />
        ) : null}
        <Row label={translate('TEXT_TOTAL')} value={format(figures.total)} large bold testID="receipt-total" />
      </Section>
      <Section>
        <Heading text={translate('SUB_PAGE_ORDER_HISTORY_TEXT_TAX_INFORMATION')} />
        {figures.vatByRate.map(({ rate, vat }) => (
          <Row
            key={rate}
            label={`${String(rate)}% ${translate('SUB_PAGE_ORDER_HISTORY_TEXT_VAT')}`}
            value={format(vat)}
            testID="receipt-vat"
          />
        ))}
        <Row
          label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_TOTAL_VAT')}:`}
          value={format(figures.totalVat)}
          testID="receipt-total-vat"
        />
        <Row label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_PRICE_EXCLUDING_VAT')}:`} value={format(figures.net)} />
      </Section>
      <Section>
        <Heading text={translate('SUB_PAGE_ORDER_HISTORY_TEXT_SHOP_INFORMATION')} />
        <Row label={`${translate('NAME')}:`} value={venue?.name ?? ''} />
        <Row label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_PHONE')}:`} value={venue?.phone ?? ''} />
        <Row label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_ORG_NUMBER')}:`} value={venue?.organizationId ?? ''} />
        <Row label={`${translate('TEXT_ADDRESS')}:`} value={venue?.location?.name ?? ''} />
      </Section>
      <Section>
        <Heading text={translate('SUB_PAGE_ORDER_HISTORY_TEXT_OTHER_INFORMATION')} />
        <Row label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_ORDER_ID')}:`} value={orderId} />
        <Row
          label={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_SERVICE_PROVIDER')}:`}
          value={`${translate('SUB_PAGE_ORDER_HISTORY_TEXT_QUORVEL')} (${settings.serviceProviderSupportAddress})`}
        />
      </Section>
    </ScrollView>
  );
}

/**
 * An item title has flex 1, so it takes the width its amount leaves and wraps there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  section: { paddingTop: spacing.xs, paddingHorizontal: 11.5 },
  lined: { borderBottomWidth: 1, borderBottomColor: EditionConfig.BLACK_COLOR_OPACITY_0_12, paddingBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  text: { fontSize: fontSizes.xxs, color: EditionConfig.DARK_GRAY_COLOR_2 },
  // a long value (an order id) wraps on its own side and leaves its label whole
  label: { flexShrink: 0, maxWidth: '60%' },
  value: { textAlign: 'right', flexShrink: 1, marginLeft: spacing.s },
  large: { fontSize: fontSizes.ml },
  bold: { fontWeight: 'bold' },
  item: { marginBottom: spacing.xxs },
  itemTitle: { fontSize: fontSizes.ml, lineHeight: 24, flex: 1 },
  details: { width: '85%' },
  heading: { fontWeight: 'bold', color: colors.text, marginTop: spacing.xl, marginBottom: 5, fontSize: fontSizes.xxs },
});
