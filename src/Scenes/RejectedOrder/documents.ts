import { gql, type TypedDocumentNode } from '@apollo/client';

export interface MarkOrderAsConfirmedData {
  updateOrder: { __typename: 'Order'; id: string; confirmed: boolean | null } | null;
}

export const markOrderAsConfirmed: TypedDocumentNode<MarkOrderAsConfirmedData, { orderId: string }> = gql`
  mutation markOrderAsConfirmed($orderId: ID!) {
    updateOrder(id: $orderId, confirmed: true) {
      id
      confirmed
    }
  }
`;

/** What the backend will answer, so that the cache holds the order as confirmed at once. */
export function confirmedAnswer(orderId: string): MarkOrderAsConfirmedData {
  return { updateOrder: { __typename: 'Order', id: orderId, confirmed: true } };
}
