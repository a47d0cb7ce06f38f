import { gql, type TypedDocumentNode } from '@apollo/client';

export interface OrderToTableData {
  orderToTable?: { success: boolean; message?: string | null } | null;
}

// a type, not an interface: the backend client wants variables it can index. `venueId` travels in the
// variables for the backend's request log although the document does not declare it.
export type OrderToTableVariables = {
  itemsJson: string;
  venueId: string;
};

export const orderToTableMutation: TypedDocumentNode<OrderToTableData, OrderToTableVariables> = gql`
  mutation orderToTable($comment: String, $itemsJson: String!) {
    orderToTable(comment: $comment, itemsJson: $itemsJson) {
      success
      message
    }
  }
`;
