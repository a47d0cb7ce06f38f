/*
 * Serves a fixed list of contents over GraphQL, whole or narrowed to one company.
 */
import { contents } from '../data/contentsSeed';
import type { Module } from './types';

export const contentsModule: Module = {
  typeDefs: /* GraphQL */ `
    type Content {
      id: ID!
      slug: String!
      "Markdown, by language"
      text: Lang
    }

    input ContentFilter {
      company: CompanyFilter
    }

    extend type Query {
      allContents(filter: ContentFilter): [Content!]!
    }
  `,
  resolvers: {
    Query: {
      allContents: (_: unknown, args: { filter?: { company?: { id?: string | null } | null } }) => {
        const companyId = args.filter?.company?.id;
        // A company id that is left out, null or empty narrows nothing, so every content comes
        // back; an unknown id gives an empty list.
        return contents.filter((content) => !companyId || content.companyId === companyId);
      },
    },
  },
};
