import { gql, type TypedDocumentNode } from '@apollo/client';

export interface OrderToTableData {
  orderToTable?: { success: boolean; message?: string | null } | null;
}

// a type, not an interface: the backend client wants variables it can index. The client sends only the
// variables a document declares, so `venueId` is declared to reach the backend, which checks it against the
// guest's table.
export type OrderToTableVariables = {
  itemsJson: string;
  venueId: string;
  /** the order offer the table checkout prices with, as a purchase sends it; null without one */
  offerId: string | null;
};

export const orderToTableMutation: TypedDocumentNode<OrderToTableData, OrderToTableVariables> = gql`
  mutation orderToTable($comment: String, $itemsJson: String!, $venueId: ID, $offerId: ID) {
    orderToTable(comment: $comment, itemsJson: $itemsJson, venueId: $venueId, offerId: $offerId) {
      success
      message
    }
  }
`;
