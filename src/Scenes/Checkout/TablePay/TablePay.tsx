import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useBackCloses } from '../../../platform/navigation/useBackCloses';
import { analytics } from '../../../services/analytics';
import { EXPECTED_AMOUNT_HEADER, moneyRunner, useMoneyRunner } from '../../../services/moneyRunner';
import { shownAmount } from '../../../services/priceHelpers';
import { showMoneyRefusal } from '../../../services/refusalReports';
import { reloadUser, setOrderId, setSelectedPaymentMethod } from '../../../store/actions';
import { useAppSelector } from '../../../store/hooks';
import { selectSelectedPaymentMethod } from '../../../store/selectors';
import { useRefetchOnChange } from '../useRefetchOnChange';
import { buildBill, dueTotal, isValidTip, percentageTip, tipInMinorUnits } from './bill';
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

  const client = useApolloClient();
  const flight = useMoneyRunner('tablePayment', userResult.data?.user?.id ?? null);
  // the notice of an unsettled attempt can be put aside to look the screen over; the next press brings it back
  const [noticeClosed, setNoticeClosed] = useState(false);
  const waiting = flight.waiting && !noticeClosed;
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
    if (leaving.current) return;
    setNoticeClosed(false);
    const tipValid = isValidTip(tipSize);
    setTipSizeError(!tipValid);
    if (!tipValid) return;
    const variables = { payForEveryone, paymentMethod: selectedPaymentMethod, tip };
    // the amount on the button goes with the payment: the backend refuses it when what is due has changed
    const request = {
      kind: 'tablePayment' as const,
      userId: user?.id ?? '',
      document: closeTableMutation,
      variables,
      headers: { [EXPECTED_AMOUNT_HEADER]: String(shownAmount(due + tip)) },
    };

    // one money request at a time in the whole app: a changed one waits, and the screen says why
    if (moneyRunner.getState().attempt) {
      await moneyRunner.start(client, request);
      return;
    }
    // the table is paid by card: the credit bank is never offered here
    if (!(user?.creditCards ?? []).some((card) => card.id === selectedPaymentMethod)) {
      moneyRunner.setError('tablePayment', translate('creditcard.pick-valid'));
      return;
    }
    await moneyRunner.start(client, request);
  };

  // the settlement of a table payment, whichever instance of this screen sent it
  const sessionId = user?.table?.session?.id;
  useEffect(
    () =>
      moneyRunner.onSettled(({ attempt, outcome }) => {
        if (attempt.kind !== 'tablePayment' || leaving.current) return false;
        if (outcome.kind === 'done') {
          analytics.event(CATEGORY, 'Make Purchase', 'Success');
          leaving.current = true;
          dispatch(setOrderId(outcome.answer.message ?? null));
          dispatch(reloadUser());
          navigator.popToRoot();
          navigator.showModal({
            screen: 'TableServiceOrderHistory',
            title: 'Table payment confirmation',
            navigatorStyle: { navBarHidden: true },
            passProps: { orderId: sessionId ?? '' },
          });
          return true;
        }
        const message = showMoneyRefusal('tablePayment', CATEGORY, outcome);
        // a changed bill is drawn anew behind the notice; the guest looks it over and presses again
        if (message === 'ERROR_BILL_CHANGED') {
          Promise.all([refetchUser(), refetchBill()]).catch((failure: unknown) =>
            console.log('Reloading the changed table bill failed', failure),
          );
        }
        return true;
      }),
    [dispatch, navigator, sessionId, refetchUser, refetchBill],
  );

  const handleConfirmError = () => {
    if (waiting) flight.checkAgain();
    else moneyRunner.clearError('tablePayment');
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
      loading={flight.sending}
      checking={flight.checking}
      confirmLabel={waiting ? translate('MONEY_CHECK_AGAIN') : undefined}
      onCloseNotice={waiting ? () => setNoticeClosed(true) : undefined}
      ready={!!user && !!bill && !lightLoading}
      error={waiting ? translate('MONEY_AWAITING_ANSWER') : flight.error}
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
