/*
 * Fetches a company's text pages by company id alone; there is no slug filter, so FAQ searches the
 * list. The interpolated fragment at the end defines the LangTexts spread.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocalizedText } from '../../i18n';
import { langTextsFragment } from '../../services/langTexts';

export interface Content {
  id: string;
  slug: string;
  /** Markdown, by language */
  text: LocalizedText | null;
}

export const getContentPage: TypedDocumentNode<{ allContents: Content[] }, { companyId: string }> = gql`
  query getContentPage($companyId: ID!) {
    allContents(filter: { company: { id: $companyId } }) {
      id
      slug
      text {
        ...LangTexts
      }
    }
  }
  ${langTextsFragment}
`;
