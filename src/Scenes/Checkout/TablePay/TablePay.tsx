import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useBackCloses } from '../../../platform/navigation/useBackCloses';
import { analytics } from '../../../services/analytics';
import { settleMoneyOutcome, moneyFlight, sendMoneyRequest, useMoneyFlight } from '../../../services/moneyFlight';
import { reportUnknownMessage } from '../../../services/refusalReports';
import { reloadUser, setOrderId, setSelectedPaymentMethod } from '../../../store/actions';
import { useAppSelector } from '../../../store/hooks';
import { selectSelectedPaymentMethod } from '../../../store/selectors';
import { useRefetchOnChange } from '../useRefetchOnChange';
import { buildBill, closeFailureText, dueTotal, isValidTip, percentageTip, tipInMinorUnits } from './bill';
import { closeTableMutation, getUserData, pickTableItemMutation, tableBillQuery } from './documents';

import { TablePayView } from './TablePayView';

export interface TablePayProps {
  navigator: Navigator;
}

/** how often the bill and the other guests' picks are fetched again while the bill is shown */
export const BILL_POLL_MS = 5000;
const CATEGORY = 'Pay Table';

/** The table bill: what everybody ordered, what this guest pays for, a tip, and closing his part. */
export function TablePay({ navigator }: TablePayProps) {
  const dispatch = useDispatch();
  const selectedPaymentMethod = useAppSelector(selectSelectedPaymentMethod);

  const userResult = useQuery(getUserData, { fetchPolicy: 'network-only', pollInterval: BILL_POLL_MS });
  const billResult = useQuery(tableBillQuery, { pollInterval: BILL_POLL_MS });
  const [pickTableItem] = useMutation(pickTableItemMutation);
  const [closeTable] = useMutation(closeTableMutation);

  const client = useApolloClient();
  const flight = useMoneyFlight('tablePayment');
  const [showCreditCardBox, setShowCreditCardBox] = useState(false);
  const [payForEveryone, setPayForEveryone] = useState(false);
  const [lightLoading, setLightLoading] = useState(false);
  const [temporarySelectedItems, setTemporarySelectedItems] = useState<string[]>([]);
  const [temporaryunSelectedItems, setTemporaryunSelectedItems] = useState<string[]>([]);
  const [tipSize, setTipSize] = useState('');
  const [tipSizeError, setTipSizeError] = useState(false);
  // back closes the card sheet before it leaves the screen
  useBackCloses(showCreditCardBox, () => setShowCreditCardBox(false));
  // once paid, or once the table is gone, the screen is on its way out and leaves only once
  const leaving = useRef(false);

  const { refetch: refetchUser } = userResult;
  const { refetch: refetchBill } = billResult;
  const user = userResult.data?.user;
  const bill = billResult.data?.tableBill;

  useEffect(() => {
    analytics.pageview('Pay Table');
  }, []);

  // a card tapped or added: list it
  useRefetchOnChange([selectedPaymentMethod], refetchUser, 'Reloading the table bill failed');

  // the table was closed, also by another guest paying for everyone
  useEffect(() => {
    if (!user || user.table || leaving.current) return;
    leaving.current = true;
    navigator.popToRoot();
    dispatch(reloadUser());
  }, [user, navigator, dispatch]);

  const groups = buildBill(user, { temporarySelectedItems, temporaryunSelectedItems });
  const due = dueTotal(bill, payForEveryone);
  const tip = tipInMinorUnits(tipSize);

  const handlePickItem = async (itemId: string) => {
    const wasSelected = (user?.tablePaymentSettings?.selectedItems ?? []).some((item) => item.id === itemId);
    analytics.event(CATEGORY, 'Picked Item', wasSelected ? 'Selected' : 'Unselected');
    const setPending = wasSelected ? setTemporaryunSelectedItems : setTemporarySelectedItems;
    setPending((ids) => [itemId, ...ids]);
    setLightLoading(true);
    try {
      await pickTableItem({ variables: { id: itemId } });
      await Promise.all([refetchUser(), refetchBill()]);
    } catch (failure) {
      console.error('Picking a table item failed', failure);
    }
    setLightLoading(false);
    setPending([]);
  };

  const handlePaymentMethodSelected = (cardId: string) => {
    analytics.event(CATEGORY, 'Clicked', 'Set Selected Payment Method');
    dispatch(setSelectedPaymentMethod(cardId));
  };

  const handleTipChange = (text: string) => {
    setTipSize(text);
    if (tipSizeError) setTipSizeError(!isValidTip(text));
  };

  const handleTipPercentage = (percentage: number) => handleTipChange(percentageTip(due, percentage));

  const handleCloseTable = async () => {
    analytics.event(CATEGORY, 'Clicked', 'Confirm & Pay');
    if (moneyFlight.isBusy() || leaving.current) return;
    const tipValid = isValidTip(tipSize);
    setTipSizeError(!tipValid);
    if (!tipValid) return;
    const variables = { payForEveryone, paymentMethod: selectedPaymentMethod, tip };

    // the table is paid by card: the credit bank is never offered here
    if (!(user?.creditCards ?? []).some((card) => card.id === selectedPaymentMethod)) {
      moneyFlight.setError('tablePayment', translate('creditcard.pick-valid'));
      return;
    }
    const attempt = moneyFlight.begin('tablePayment', variables);
    if (!attempt) return;

    // another guest may have ordered or picked since the last poll: only what is on the screen is paid
    let freshDue: number | null = null;
    try {
      const fresh = await client.query({ query: tableBillQuery, fetchPolicy: 'network-only' });
      if (fresh.data?.tableBill) freshDue = dueTotal(fresh.data.tableBill, payForEveryone);
    } catch (failure) {
      console.log('Reading the table bill before paying failed', failure);
    }
    if (freshDue === null) {
      moneyFlight.end(attempt, { error: translate('UNEXPECTED_ERROR_OCCURRED') });
      return;
    }
    if (freshDue !== due) {
      // the new figures are drawn behind the notice; the guest looks them over and presses again
      moneyFlight.end(attempt, { error: translate('MONEY_BILL_CHANGED') });
      return;
    }

    const sessionId = user?.table?.session?.id;
    const userId = user?.id;
    const findOut = async () => {
      const result = await client.query({ query: getUserData, fetchPolicy: 'network-only' });
      const now = result.data?.user;
      if (!now) throw new Error('The table could not be read');
      // the table is closed for this guest, or his part of it carries a payment
      if (!now.table) return true;
      const own = now.table.session?.userPaymentSettings.find((entry) => entry.user?.id === userId);
      return Boolean(own?.payment);
    };

    const paid = (orderId: string | null) => {
      analytics.event(CATEGORY, 'Make Purchase', 'Success');
      leaving.current = true;
      dispatch(setOrderId(orderId));
      dispatch(reloadUser());
      navigator.popToRoot();
      navigator.showModal({
        screen: 'TableServiceOrderHistory',
        title: 'Table payment confirmation',
        navigatorStyle: { navBarHidden: true },
        passProps: { orderId: sessionId ?? '' },
      });
      moneyFlight.end(attempt);
    };
    const failed = (message: string | null | undefined) => {
      reportUnknownMessage(CATEGORY, message);
      const text = closeFailureText(message);
      analytics.error(CATEGORY, text);
      moneyFlight.end(attempt, { error: text });
    };

    settleMoneyOutcome(
      attempt,
      await sendMoneyRequest({
        attempt,
        send: async (context) => (await closeTable({ variables, context })).data?.closeTable,
        findOut,
      }),
      {
        findOut,
        done: (answer) => paid(answer?.message ?? null),
        declined: (answer) => failed(answer?.message),
        refused: () => failed(null),
      },
    );
  };

  const handleConfirmError = () => {
    if (flight.recheck) flight.recheck();
    else moneyFlight.clearError('tablePayment');
  };

  return (
    <TablePayView
      groups={groups}
      user={user}
      due={due}
      tipSize={tipSize}
      tipSizeError={tipSizeError}
      tip={tip}
      payForEveryone={payForEveryone}
      loading={flight.loading}
      checking={flight.checking}
      confirmLabel={flight.recheck ? translate('MONEY_CHECK_AGAIN') : undefined}
      ready={!!user && !!bill && !lightLoading}
      error={flight.error}
      showCreditCardBox={showCreditCardBox}
      onConfirmError={handleConfirmError}
      onPickItem={(itemId) => void handlePickItem(itemId)}
      onSelectPaymentMethod={handlePaymentMethodSelected}
      onToggleCreditCardBox={() => setShowCreditCardBox((open) => !open)}
      onTipChange={handleTipChange}
      onTipPercentage={handleTipPercentage}
      onPayForEveryoneChange={setPayForEveryone}
      onCloseTable={() => void handleCloseTable()}
    />
  );
}
