import { gql, type TypedDocumentNode } from '@apollo/client';

export interface GetUserData {
  user: { id: string; creditCards: { id: string }[] } | null;
}

/** Refreshes the user's card list in the client cache for the views that read it from there. */
export const getUser: TypedDocumentNode<GetUserData, Record<string, never>> = gql`
  query getUser {
    user {
      id
      creditCards {
        id
      }
    }
  }
`;
