/*
 * Defines the query for the user's payment methods and the mutation that deletes a card, with
 * types that fix the shape of answers and variables.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface StoredCard {
  id: string;
  /**
   * This and provider may be null, and the view passes an empty string instead.
   */
  digits?: string | null;
  provider?: string | null;
}

export interface PaymentMethodsData {
  user?: {
    id: string;
    /**
     * The amount is in minor units: 25000 is shown as 250:-.
     */
    creditBank?: { id: string; amount: number } | null;
    creditCards: StoredCard[];
  } | null;
}

export const getPaymentMethods: TypedDocumentNode<PaymentMethodsData, Record<string, never>> = gql`
  query {
    user {
      id
      creditBank {
        id
        amount
      }
      creditCards {
        id
        digits
        provider
      }
    }
  }
`;

export interface DeleteCardData {
  deleteCreditCard?: { id: string } | null;
}

export const deleteCardMutation: TypedDocumentNode<DeleteCardData, { id: string }> = gql`
  mutation deleteCard($id: ID!) {
    deleteCreditCard(id: $id) {
      id
    }
  }
`;
