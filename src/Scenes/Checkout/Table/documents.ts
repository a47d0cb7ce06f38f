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
};

export const orderToTableMutation: TypedDocumentNode<OrderToTableData, OrderToTableVariables> = gql`
  mutation orderToTable($comment: String, $itemsJson: String!, $venueId: ID) {
    orderToTable(comment: $comment, itemsJson: $itemsJson, venueId: $venueId) {
      success
      message
    }
  }
`;
