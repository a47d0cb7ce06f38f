/*
 * The mutation that changes a password, with its types. The answer carries an `error` field, so a
 * refusal can arrive as ordinary data rather than a failed request.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ErrorPayload } from '../Login';

export interface UpdatePasswordVariables {
  /** the current password */
  password: string;
  newPassword: string;
}

export const updatePasswordMutation: TypedDocumentNode<
  { updatePassword: ErrorPayload | null },
  UpdatePasswordVariables
> = gql`
  mutation updatePassword($password: String!, $newPassword: String!) {
    updatePassword(password: $password, newPassword: $newPassword) {
      error
    }
  }
`;
