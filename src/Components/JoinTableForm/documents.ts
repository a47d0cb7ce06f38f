/*
 * Pairs the joinTable mutation with the types of its answer and variables, so callers get both
 * checked; the result object and both its fields may be null.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface JoinTableData {
  joinTable: { success: boolean | null; message: string | null } | null;
}

export interface JoinTableVariables {
  code: string;
  venueId: string;
  paymentMethod: string;
}

export const joinTableMutation: TypedDocumentNode<JoinTableData, JoinTableVariables> = gql`
  mutation joinTable($code: String!, $venueId: ID!, $paymentMethod: String!) {
    joinTable(code: $code, venueId: $venueId, paymentMethod: $paymentMethod) {
      success
      message
    }
  }
`;
