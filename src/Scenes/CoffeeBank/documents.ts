/*
 * Types the two operations behind the credit top-up: reading the user's cards and charging one of
 * them. The order of creditCards matters, because the light box charges the first.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface CoffeeBankCard {
  id: string;
  provider?: string | null;
  digits?: string | null;
}

export interface CoffeeBankUserData {
  user?: { id: string; creditCards: CoffeeBankCard[] } | null;
}

export const getCoffeeBankUser: TypedDocumentNode<CoffeeBankUserData, Record<string, never>> = gql`
  query {
    user {
      id
      creditCards {
        id
        provider
        digits
      }
    }
  }
`;

/**
 * Everything is optional, so a reply without a payload is a valid shape that the caller must
 * handle.
 */
export interface CreditsData {
  purchaseCredits?: { success?: boolean | null; message?: string | null } | null;
}

export interface CreditsVariables {
  production: boolean;
  /**
   * In minor units and whole, since the mutation declares it as Int: 100kr is 10000.
   */
  amount: number;
  cardId: string;
  /** the backend takes the user from the token and checks this against it */
  userId: string;
}

export const creditsMutation: TypedDocumentNode<CreditsData, CreditsVariables> = gql`
  mutation credits($production: Boolean!, $amount: Int!, $cardId: ID!, $userId: ID) {
    purchaseCredits(production: $production, cardId: $cardId, amount: $amount, userId: $userId) {
      success
      message
    }
  }
`;
