/*
 * Defines the GraphQL operations of the home screen: the user's data, the company's data and the
 * registration of a push token. Sections declare the fields they need as fragments, and the
 * queries include them, so a section can change its needs without an edit here. A fragment must be
 * both spread in the query and appended after it; HomeTableSessions comes from the call-for-waiter
 * button.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { CategoriesList } from '../../Components/CategoriesList';
import { langTextsFragment } from '../../services/langTexts';
import { CallForWaiterButton, HomeOffers, HomeRecommendations, HomeStampCards } from './sections';
import type { LoggedOutData, UserData } from './types';

/** The logged-in user's data for every home section; a guest gets no user. */
export const homepageUserQuery: TypedDocumentNode<UserData, Record<string, never>> = gql`
  query homepageUserQuery {
    user {
      id
      name
      ...HomeOffers
      ...HomeRecommendations
      ...HomeStampCards
      ...HomeTableSessions
      creditBank {
        id
        amount
      }
      creditCards {
        id
      }
    }
  }
  ${HomeOffers.fragment}
  ${HomeRecommendations.fragment}
  ${HomeStampCards.fragment}
  ${CallForWaiterButton.fragment}
`;

/**
 * The early fetch and the screen must pass the same id, because the cache finds an answer by its
 * query and variables.
 */
export interface LoggedOutDataVariables {
  companyId: string;
}

/** The company's default offers and categories, which guests and users alike see. */
export const getLoggedOutData: TypedDocumentNode<LoggedOutData, LoggedOutDataVariables> = gql`
  query getLoggedOutData($companyId: ID!) {
    company: Company(id: $companyId) {
      id
      defaultOffers: offers(filter: { default: true }) {
        id
        createdAt
        type
        nameLang {
          ...LangTexts
        }
        descriptionLang {
          ...LangTexts
        }
        venues {
          id
        }
        image {
          id
          file {
            id
            url
          }
        }
      }
      ...CategoriesList
    }
  }
  ${CategoriesList.fragment}
  ${langTextsFragment}
`;

export interface AddDeviceTokenVariables {
  /**
   * The registrar sends ANDROID or IOS here.
   */
  operatingSystem: string;
  token: string;
}

/**
 * The variables name no user, so the registrar sends the same token again when the user changes.
 */
export const addDeviceToken: TypedDocumentNode<
  { addDeviceToken: { success?: boolean | null; message?: string | null } | null },
  AddDeviceTokenVariables
> = gql`
  mutation addDeviceToken($operatingSystem: String!, $token: String!) {
    addDeviceToken(operatingSystem: $operatingSystem, token: $token) {
      success
      message
    }
  }
`;
