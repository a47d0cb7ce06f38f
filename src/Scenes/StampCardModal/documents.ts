import { gql, type ApolloCache, type TypedDocumentNode } from '@apollo/client';

export interface MarkStampSeenData {
  updateStamp: { __typename: 'Stamp'; id: string; seen: boolean | null } | null;
}

export interface MarkStampSeenVariables {
  id: string;
}

export const markStampSeen: TypedDocumentNode<MarkStampSeenData, MarkStampSeenVariables> = gql`
  mutation markStampSeen($id: ID!) {
    updateStamp(id: $id, seen: true) {
      id
      seen
    }
  }
`;

/** What the cache holds once a stamp is marked, optimistically at first and then from the answer. */
export function seenStampResult(id: string): MarkStampSeenData & { __typename: 'Mutation' } {
  return { __typename: 'Mutation', updateStamp: { __typename: 'Stamp', id, seen: true } };
}

const stampSeen: TypedDocumentNode<{ id: string; seen?: boolean | null }> = gql`
  fragment StampSeen on Stamp {
    id
    seen
  }
`;

/**
 * Whether the client cache already has the stamp as seen: true from the moment its marking is sent (the
 * optimistic result) and, when the marking fails, false again once the cache rolls that result back.
 */
export function isStampMarkedSeen(cache: ApolloCache, stampId: string): boolean {
  const id = cache.identify({ __typename: 'Stamp', id: stampId });
  if (!id) return false;
  try {
    return cache.readFragment({ id, fragment: stampSeen, optimistic: true })?.seen === true;
  } catch {
    // a stamp the cache knows without its `seen` field has not been marked here
    return false;
  }
}
