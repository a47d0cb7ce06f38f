/*
 * Defines the GraphQL operations of the login flow with the types of their results and variables.
 * TypedDocumentNode carries those types to the Apollo calls, but nothing checks them against the
 * query text, so a changed field or variable must be edited in both places. The mutations report a
 * refusal as an error field within the payload, separate from a failed request.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { EditionConfig } from '../../config/editionConfig';

/**
 * Both fields may be missing or null, so a caller has to check the token before using it.
 */
export interface AuthPayload {
  error?: string | null;
  token?: string | null;
}

export interface ErrorPayload {
  error?: string | null;
}

/**
 * The key is lower-case because the query aliases the Company field to company.
 */
export interface CountryCodeData {
  company: { id: string; defaultCountryCode?: string | null } | null;
}

// a nullable variable may fill the non-null argument only because it carries a default
export const countryCodeQuery: TypedDocumentNode<CountryCodeData, { id?: string }> = gql`
  query countryCode($id: ID = "${EditionConfig.COMPANY_ID}") {
    company: Company(id: $id) {
      id
      defaultCountryCode
    }
  }
`;

export const loginMutation: TypedDocumentNode<
  { login: AuthPayload | null },
  { companyId: string; phone: string; password: string }
> = gql`
  mutation login($companyId: ID!, $phone: String!, $password: String!) {
    login(companyId: $companyId, phone: $phone, password: $password) {
      error
      token
    }
  }
`;

/**
 * The variable referralCode fills an argument named referral, so the two names must not be merged.
 * Email and referral code are nullable and may be left out.
 */
export const registerMutation: TypedDocumentNode<
  { register: AuthPayload | null },
  { companyId: string; name: string; phone: string; password: string; email?: string; referralCode?: string }
> = gql`
  mutation register(
    $companyId: ID!
    $name: String!
    $phone: String!
    $password: String!
    $email: String
    $referralCode: String
  ) {
    register(
      companyId: $companyId
      name: $name
      phone: $phone
      referral: $referralCode
      password: $password
      email: $email
    ) {
      error
      token
    }
  }
`;

export const activateMutation: TypedDocumentNode<{ activatePhone: ErrorPayload | null }, { code: string }> = gql`
  mutation activate($code: String!) {
    activatePhone(code: $code) {
      error
    }
  }
`;

/**
 * Record<string, never> states that the operation takes no variables.
 */
export const requestNewCodeMutation: TypedDocumentNode<
  { requestActivationCode: ErrorPayload | null },
  Record<string, never>
> = gql`
  mutation {
    requestActivationCode {
      error
    }
  }
`;

export const sendResetPasswordMutation: TypedDocumentNode<
  { sendResetPassword: ErrorPayload | null },
  { companyId: string; phone: string }
> = gql`
  mutation sendResetPassword($companyId: ID!, $phone: String!) {
    sendResetPassword(companyId: $companyId, phone: $phone) {
      error
    }
  }
`;

/**
 * Sends phone, code and new password together, so the phone from the earlier step must still be in
 * the state.
 */
export const confirmResetPasswordMutation: TypedDocumentNode<
  { confirmResetPassword: ErrorPayload | null },
  { companyId: string; phone: string; code: string; password: string }
> = gql`
  mutation confirmResetPassword($companyId: ID!, $phone: String!, $code: String!, $password: String!) {
    confirmResetPassword(companyId: $companyId, phone: $phone, code: $code, password: $password) {
      error
    }
  }
`;

/**
 * A null user and a missing activated value are separate cases, and the type allows both.
 */
export const userCheckQuery: TypedDocumentNode<
  { user: { id: string; activated?: boolean | null } | null },
  Record<string, never>
> = gql`
  query {
    user {
      id
      activated
    }
  }
`;
