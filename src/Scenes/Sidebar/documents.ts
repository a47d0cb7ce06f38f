import { gql, type TypedDocumentNode } from '@apollo/client';

/** The logged-in user as the drawer's header shows it. */
export interface SidebarUser {
  id: string;
  image?: string | null;
  phone?: string | null;
  name?: string | null;
  referralCode?: string | null;
}

export interface SidebarUserData {
  user?: SidebarUser | null;
}

/** Who is logged in, for the drawer's header and its user-only entries; a guest gets no user. */
export const sidebarUserQuery: TypedDocumentNode<SidebarUserData, Record<string, never>> = gql`
  query {
    user {
      id
      image
      phone
      name
      referralCode
    }
  }
`;
