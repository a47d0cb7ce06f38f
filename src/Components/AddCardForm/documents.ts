import { gql, type TypedDocumentNode } from '@apollo/client';

export interface CreateCreditCardData {
  creditCard?: { id: string } | null;
}

export interface CreateCreditCardVariables {
  /** null when the screen has no user: the backend then refuses the card rather than guessing whose it is */
  userId: string | null;
  provider: string;
  digits: string;
  token: string;
}

// the backend receives the token, the provider's name and the last group of the number: never the card
export const createCreditCardMutation: TypedDocumentNode<CreateCreditCardData, CreateCreditCardVariables> = gql`
  mutation ($userId: ID!, $provider: String!, $digits: String!, $token: String!) {
    creditCard: createCreditCard(userId: $userId, provider: $provider, digits: $digits, token: $token) {
      id
    }
  }
`;
