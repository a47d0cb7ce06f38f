/*
 * Renders both pay screens with fixed props and measures how well chosen labels stand out from
 * what they are drawn on. A label's colour comes from its own flattened style, the background from
 * the closest ancestor with a fill, and the contrast ratio of the two must reach 4.5.
 */
import { describe, expect, test } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet } from 'react-native';
import { renderWithWrappers } from '../../testing';
import { CheckoutPayView, type CheckoutPayViewProps } from './Pay/CheckoutPayView';
import { TablePayView, type TablePayViewProps } from './TablePay/TablePayView';

type Element = ReturnType<typeof screen.getByText>;

const colourOf = (element: Element) => (StyleSheet.flatten(element.props.style) as { color?: string }).color;

/** what the text is drawn on: the fill of its nearest ancestor that has one */
function pageBehind(element: Element): string {
  // The walk starts at the parent, so a fill on the text itself is not considered. Ancestors
  // without a fill, or with 'transparent', let what lies behind them show and are passed over.
  for (let node: Element | null = element.parent; node; node = node.parent) {
    const fill = (StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    if (fill && fill !== 'transparent') return fill;
  }
  // With no filled ancestor the page is taken to be white.
  return '#fff';
}

const contrastOf = (element: Element) => {
  const ink = colourOf(element);
  // Color reads an undefined value as black, which would pass on white, so a label without a
  // colour of its own has to fail here first.
  expect(ink).toBeDefined();
  return Color(ink).contrast(Color(pageBehind(element)));
};

const cards = [{ id: 'card-1', provider: 'Visa', digits: '**** 4242' }];
const noop = () => undefined;

const payProps: CheckoutPayViewProps = {
  loading: false,
  error: null,
  user: { id: 'usr', creditBank: { id: 'cb', amount: 25000 }, creditCards: cards },
  deliveryLocation: null,
  total: 4200,
  priceLoading: false,
  comment: '',
  desiredTime: null,
  timePickerVisible: false,
  showCreditCardBox: false,
  onConfirmError: noop,
  onChangeAddress: noop,
  onChangeTime: noop,
  onTimePickerConfirm: noop,
  onTimePickerCancel: noop,
  onSelectPaymentMethod: noop,
  onToggleCreditCardBox: noop,
  onShowAddComment: noop,
  onConfirmAndPay: noop,
};

const tableProps: TablePayViewProps = {
  groups: [
    {
      id: 'usr',
      name: 'Alva',
      paid: false,
      items: [{ id: 'it-1', title: 'Caffè latte', price: { id: 'pr-1', amount: 4200, discount: 0 }, selected: true }],
    },
  ],
  user: { id: 'usr', creditCards: cards },
  due: 4200,
  tipSize: '',
  tipSizeError: false,
  tip: 0,
  payForEveryone: false,
  loading: false,
  ready: true,
  error: null,
  showCreditCardBox: false,
  onConfirmError: noop,
  onPickItem: noop,
  onSelectPaymentMethod: noop,
  onToggleCreditCardBox: noop,
  onTipChange: noop,
  onTipPercentage: noop,
  onPayForEveryoneChange: noop,
  onCloseTable: noop,
};

// the venue's text colour is a light grey made for its dark pages; these labels sit on white
describe('the bold labels of the pay screens are readable (4.5:1)', () => {
  // The labels are looked up through a function because there is nothing on the screen to query
  // until draw has run.
  test.each<[string, () => void, () => Element[]]>([
    [
      'the card and credit-bank names on the pay screen',
      () => renderWithWrappers(<CheckoutPayView {...payProps} />),
      () => [screen.getByText('Visa'), screen.getByTestId('payment-method-CREDITS-name')],
    ],
    [
      'the card names and item titles on the table bill',
      () => renderWithWrappers(<TablePayView {...tableProps} />),
      () => [screen.getByText('Visa'), screen.getByText('Caffè latte')],
    ],
  ])('%s', (_, draw, labels) => {
    draw();
    // The getBy queries throw when a label is missing, so a label that is no longer drawn fails
    // the case instead of being skipped.
    for (const label of labels()) expect(contrastOf(label)).toBeGreaterThanOrEqual(4.5);
  });
});
