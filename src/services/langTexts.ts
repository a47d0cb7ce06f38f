import { gql } from '@apollo/client';

/**
 * A backend text in every language it is kept in. A document that selects it spreads `...LangTexts` and
 * appends this fragment; the cache keeps each text under its `id`, as it did when the fields were written out.
 */
export const langTextsFragment = gql`
  fragment LangTexts on Lang {
    id
    se
    en
    no
  }
`;
