/*
 * Tests the two order notices, RejectedOrder and PendingOrder, along with the texts for reject
 * reasons. RejectedOrder runs against a fake backend that holds its mutation, so a test can look
 * at the cache before it decides whether the answer succeeds or fails. Analytics is replaced by
 * mock functions that all tests share, and their calls are cleared after each test. The expected
 * texts are Swedish, so the tests rely on that being the language in use.
 */
import { gql } from '@apollo/client';
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

// Jest hoists this call above the imports, so the notices get the mock functions when they load
// analytics.
jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));

import { translationErrors } from '../../i18n';
import { analytics } from '../../services/analytics';
import type { OpenOrder } from '../../store/types';
import { fakeBackendClient, renderWithWrappers, testNavigator } from '../../testing';
import { PendingOrder } from '../PendingOrder';
import { RejectedOrder } from './RejectedOrder';
import { rejectReasonText } from './rejectReason';

const rejected = (rejectReason: string | null): OpenOrder => ({
  id: 'ord-1',
  status: 'REJECTED',
  rejectReason,
  confirmed: false,
});

/** The notice over a cache that has seen its order unconfirmed; the backend holds `markOrderAsConfirmed`. */
function show(order: OpenOrder) {
  // Held requests stay open until a test calls respond or error on them. An immediate answer would
  // hide whether the confirmed value came from the optimistic response or from the backend.
  const backend = fakeBackendClient(() => 'hold');
  // The order is written under its bare id, the same key that cachedConfirmed reads. Starting from
  // false makes a later true proof that the mutation changed the record.
  backend.client.cache.writeFragment({
    id: order.id,
    fragment: gql`
      fragment seen on Order {
        id
        confirmed
      }
    `,
    data: { __typename: 'Order', id: order.id, confirmed: false },
  });
  const { navigator, rerender } = renderWithWrappers(
    (navigator) => <RejectedOrder navigator={navigator} order={order} />,
    {
      client: backend.client,
      screenInstanceId: 'rejected',
    },
  );
  const cachedConfirmed = () => backend.cached(order.id)?.confirmed;
  return {
    ...backend,
    navigator,
    // Renders the notice again with the same navigator and order, to show that a further render
    // does not send the mutation a second time.
    rerender: () => rerender(<RejectedOrder navigator={navigator} order={order} />),
    cachedConfirmed,
  };
}

afterEach(() => {
  // The mock outlives a single test, so without clearing, the checks for exactly one event would
  // also count calls from earlier tests.
  (analytics.event as jest.Mock).mockClear();
  jest.restoreAllMocks();
});

describe('RejectedOrder', () => {
  test('marks its order confirmed once, on mount, and the cache holds that before the answer', async () => {
    const { sent, held, cachedConfirmed, rerender } = show(rejected('NO_ANSWER'));
    expect(sent).toEqual([{ name: 'markOrderAsConfirmed', variables: { orderId: 'ord-1' } }]);
    // The request is still held here, so true can only come from the optimistic response.
    expect(cachedConfirmed()).toBe(true);
    rerender();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    act(() => held[0].respond({ updateOrder: { __typename: 'Order', id: 'ord-1', confirmed: true } }));
    await waitFor(() => expect(cachedConfirmed()).toBe(true));
    // Rendering again, closing and receiving the answer have all happened by now, and the one
    // request from mounting is still the only one.
    expect(sent).toHaveLength(1);
  });

  test('a failed confirmation is not shown and leaves the notice open', async () => {
    // The spy keeps the log quiet and also serves as the signal that the failure was handled: the
    // component logs in its catch, and the test waits for that call before it checks that nothing
    // was resent or closed.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent, held, navigator } = show(rejected('CLOSING_SOON'));
    act(() => held[0].error(new Error('down')));
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(screen.getByText('Vi stänger snart och hinner inte slutföra din order i tid')).toBeTruthy();
    expect(navigator.dismissLightBox).not.toHaveBeenCalled();
  });

  test('closing sends one analytics event and dismisses the notice', () => {
    const { navigator } = show(rejected('NO_ANSWER'));
    expect(screen.getByText('Tyvärr kunde vi inte ta emot din order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(analytics.event).toHaveBeenCalledTimes(1);
    expect(analytics.event).toHaveBeenCalledWith('Rejected Order', 'Closed');
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['NO_ANSWER', 'Restaurangen svarade inte i tid'],
    ['TOO_MANY_ORDERS', 'Vi beklagar, vi har för mycket att göra just nu. Försök gärna igen lite senare'],
    [
      'OUT_OF_SUPPLIES',
      'Vi beklagar, vi har slut på någon av de varor du har beställt. Försök gärna igen med en annan order',
    ],
    ['DELIVERY_IS_NOT_AVAILABLE', 'Utkörning är inte tillgängligt just nu, försök gärna igen lite senare'],
    ['CLOSING_SOON', 'Vi stänger snart och hinner inte slutföra din order i tid'],
    // without a reason there is no key to look up
    [null, 'Ett oväntat fel inträffade. Försök gärna igen.'],
    ['', 'Ett oväntat fel inträffade. Försök gärna igen.'],
    // a reason the table lacks shows as its key, as every missing text does
    ['VENUE_CLOSED', 'REJECT_REASON_VENUE_CLOSED'],
  ])('the reason %s reads "%s"', (reason, shown) => {
    expect(rejectReasonText(reason)).toBe(shown);
  });

  test('a reason the table lacks reaches error reporting; a known one does not', () => {
    // The handler closes over this array, so it is emptied in place below rather than replaced.
    const reports: string[] = [];
    translationErrors.connect((error) => reports.push(error.message));
    // what earlier tests reported is handed over on connecting
    reports.length = 0;
    rejectReasonText('CLOSING_SOON');
    rejectReasonText('VENUE_CLOSED');
    // The table test above has already looked up the same missing key when the whole suite runs,
    // so this also relies on a repeated miss being reported again.
    expect(reports).toEqual(['Missing translation: REJECT_REASON_VENUE_CLOSED']);
  });
});

describe('PendingOrder', () => {
  test('the title is in upper case; closing sends one analytics event and dismisses the notice', () => {
    const { navigator } = testNavigator('pending');
    // A plain render is enough, as this notice is given no order and needs no backend client.
    render(<PendingOrder navigator={navigator} />);
    // The query compares the text itself, so the capitals have to be in the string; a style that
    // only displays upper case would not match.
    expect(screen.getByText('VI HAR TAGIT EMOT ER ORDER')).toBeTruthy();
    expect(screen.getByText(/^Inom kort kommer butiken/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(analytics.event).toHaveBeenCalledTimes(1);
    expect(analytics.event).toHaveBeenCalledWith('Pending Order', 'Closed');
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });
});
