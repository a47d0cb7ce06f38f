import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';

/**
 * What the app asks the backend when a charge went unanswered: whether an order was placed, or the credit
 * bank topped up. Each check compares with what was there before the attempt was sent.
 */

interface PlacedOrdersData {
  orders?: { id: string }[] | null;
}

export const placedOrdersQuery: TypedDocumentNode<PlacedOrdersData, { userId: string }> = gql`
  query placedOrders($userId: ID!) {
    orders: allOrders(filter: { user: { id: $userId } }) {
      id
    }
  }
`;

interface CreditBalanceData {
  user?: { id: string; creditBank?: { id: string; amount: number } | null } | null;
}

export const creditBalanceQuery: TypedDocumentNode<CreditBalanceData, Record<string, never>> = gql`
  query creditBalance {
    user {
      id
      creditBank {
        id
        amount
      }
    }
  }
`;

/** The ids of the user's orders as the backend has them now. */
export async function orderIdsOf(client: ApolloClient, userId: string): Promise<Set<string>> {
  const result = await client.query({ query: placedOrdersQuery, variables: { userId }, fetchPolicy: 'network-only' });
  if (!result.data) throw new Error('The orders could not be read');
  return new Set((result.data.orders ?? []).map((order) => order.id));
}

/** The order placed since `before` was taken, if any. */
export async function newOrderSince(
  client: ApolloClient,
  userId: string,
  before: ReadonlySet<string>,
): Promise<string | null> {
  const now = await orderIdsOf(client, userId);
  return [...now].find((id) => !before.has(id)) ?? null;
}

/** The credit bank's balance now, in minor units. */
export async function creditBalanceOf(client: ApolloClient): Promise<number> {
  const result = await client.query({ query: creditBalanceQuery, fetchPolicy: 'network-only' });
  if (!result.data?.user) throw new Error('The credit bank could not be read');
  return result.data.user.creditBank?.amount ?? 0;
}

/** Taken before an attempt: a failure leaves nothing to compare with, so the outcome can only be unknown. */
export async function snapshot<T>(take: () => Promise<T>): Promise<T | null> {
  try {
    return await take();
  } catch (failure) {
    console.log('Reading the state before a charge failed', failure);
    return null;
  }
}
