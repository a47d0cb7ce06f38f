import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import isEqual from 'fast-deep-equal';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';
import { updateOrders } from '../../../store/actions';
import type { RootState } from '../../../store/reducers';
import type { OpenOrder } from '../../../store/types';
import type { HomeUser } from '../types';

export interface OrderPollerProps {
  user: HomeUser;
}

export const ORDER_POLL_MS = 4000;

interface UserOrdersData {
  orders?: OpenOrder[] | null;
}

/** The user's open orders and the rejected ones the user has not yet seen. */
export const getUserOrders: TypedDocumentNode<UserOrdersData, { userId: string }> = gql`
  query getUserOrders($userId: ID!) {
    orders: allOrders(
      filter: {
        OR: [
          { user: { id: $userId }, status_in: [ACCEPTED, PENDING, SCHEDULED, DELIVERING, READY] }
          { user: { id: $userId }, status: REJECTED, confirmed: false }
        ]
      }
    ) {
      id
      status
      estimatedFinishTime
      rejectReason
      desiredTime
      confirmed
      table {
        id
      }
      venue {
        id
        name
      }
    }
  }
`;

const isAway = (state: AppStateStatus | null | undefined) => state === 'inactive' || state === 'background';

/**
 * Keeps the store's `orders` on the user's open orders: asks every 4 s while the app is in the
 * foreground, not at all in the background, and once at once when the app comes back.
 */
export function OrderPoller({ user }: OrderPollerProps) {
  const client = useApolloClient();
  const store = useStore<RootState>();
  const userId = user.id ?? '';

  useEffect(() => {
    let ended = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    let appState = AppState.currentState;

    const poll = () => {
      client.query({ query: getUserOrders, variables: { userId }, fetchPolicy: 'network-only' }).then(
        (result) => {
          if (ended) return;
          const list = result.data?.orders ?? [];
          if (!isEqual(store.getState().orders, list)) store.dispatch(updateOrders(list));
        },
        // A failed poll keeps the orders the user last saw; emptying them would hide every card until
        // the next answer. The next poll tries again.
        (error: unknown) => {
          if (!ended) console.log('Could not load the open orders', error);
        },
      );
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      poll();
      timer = setInterval(poll, ORDER_POLL_MS);
    };

    if (!isAway(appState)) start();
    const subscription = AppState.addEventListener('change', (next) => {
      if (isAway(next)) stop();
      else if (next === 'active' && isAway(appState)) start();
      appState = next;
    });

    return () => {
      ended = true;
      stop();
      subscription.remove();
    };
  }, [client, store, userId]);

  return null;
}
