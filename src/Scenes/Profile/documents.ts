/*
 * Defines the profile query and the type of its answer, where user is null when nobody is logged
 * in.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface ProfileUser {
  id: string;
  image?: string | null;
  email?: string | null;
  name?: string | null;
}

export const profileQuery: TypedDocumentNode<{ user: ProfileUser | null }, Record<string, never>> = gql`
  query {
    user {
      id
      image
      email
      name
    }
  }
`;
