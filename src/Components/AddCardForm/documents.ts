import { gql, type TypedDocumentNode } from '@apollo/client';

export interface CreateCreditCardData {
  creditCard?: { id: string } | null;
}

export interface CreateCreditCardVariables {
  userId: string;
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
