/*
 * Defines the query that fills the payment screen and the mutation that sends its purchase, each
 * tied to a result type and a variables type. TypeScript does not compare the GraphQL text with
 * those types, so a field added to or dropped from a selection has to be changed in both.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PurchaseVariables } from './order';

export interface PayCard {
  id: string;
  digits?: string | null;
  provider?: string | null;
}

export interface PayLocation {
  id: string;
  name?: string | null;
  city?: string | null;
}

/**
 * Only `id` is certain to be there; code reading the rest must handle both a missing field and
 * null.
 */
export interface PayUserData {
  id: string;
  name?: string | null;
  phone?: string | null;
  locations?: PayLocation[] | null;
  creditBank?: { id: string; amount: number } | null;
  creditCards?: PayCard[] | null;
}

export interface PayData {
  venue?: { id: string; name: string; location?: { id: string; name?: string | null } | null } | null;
  user?: PayUserData | null;
}

/**
 * The alias turns the schema's `Venue` into the `venue` key that `PayData` reads. Selecting `id`
 * on each object lets Apollo's cache normalise them with its default keys.
 */
export const getPayData: TypedDocumentNode<PayData, { venueId: string }> = gql`
  query getPayData($venueId: ID!) {
    venue: Venue(id: $venueId) {
      id
      name
      location {
        id
        name
      }
    }
    user {
      id
      name
      phone
      locations {
        id
        name
        city
      }
      creditBank {
        id
        amount
      }
      creditCards {
        id
        digits
        provider
      }
    }
  }
`;

/**
 * A refusal can come as a normal answer with `success: false`, so the absence of a GraphQL error
 * does not prove a purchase.
 */
export interface PurchaseData {
  purchase?: { success: boolean; message?: string | null } | null;
}

/**
 * The keys of `PurchaseVariables` must match the `$` names here.
 */
export const purchaseMutation: TypedDocumentNode<PurchaseData, PurchaseVariables> = gql`
  mutation purchase(
    $production: Boolean
    $comment: String
    $venueId: ID!
    $paymentType: String!
    $serviceType: String!
    $itemsJson: String!
    $locationId: ID
    $offerId: ID
    $desiredTime: String
  ) {
    purchase: purchaseOrder(
      production: $production
      comment: $comment
      venueId: $venueId
      paymentType: $paymentType
      serviceType: $serviceType
      itemsJson: $itemsJson
      locationId: $locationId
      offerId: $offerId
      desiredTime: $desiredTime
    ) {
      success
      message
    }
  }
`;
