/*
 * Fetches one company's support address by id; a null `Company` is a possible answer that callers
 * must handle.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface CompanySupportData {
  Company: { id: string; supportEmail?: string | null } | null;
}

export const companyQuery: TypedDocumentNode<CompanySupportData, { companyId: string }> = gql`
  query companyQuery($companyId: ID!) {
    Company(id: $companyId) {
      id
      supportEmail
    }
  }
`;
