import { gql } from '@apollo/client';
import type { Navigator } from '../../../platform/navigation/types';
import type { HomeUser } from '../types';

export interface CallForWaiterButtonProps {
  user?: HomeUser | null;
  navigator: Navigator;
  refresh: () => void;
}

/** Calls a waiter to the user's table; the button is still to come, the table's session is loaded already. */
export function CallForWaiterButton(_props: CallForWaiterButtonProps) {
  return null;
}

CallForWaiterButton.fragment = gql`
  fragment HomeTableSessions on User {
    table {
      id
      session {
        id
        assistance
      }
    }
  }
`;
