/*
 * Holds the GraphQL operations for reading a user's locations, storing a new one and reading a
 * venue's delivery rates, each typed with its data and variables. The first two select the same
 * fields, so both results fit StoredLocation.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { StoredLocation } from './deliveryPlace';

export interface AddressUserData {
  user?: { id: string; locations?: StoredLocation[] | null } | null;
}

export const addressUserQuery: TypedDocumentNode<AddressUserData, Record<string, never>> = gql`
  query {
    user {
      id
      locations {
        id
        lat
        long
        name
        city
        zip
        street
      }
    }
  }
`;

/**
 * lat, long and name are required here but optional in a DeliveryPlace, so a caller has to make
 * sure they are present first. The coordinates travel as strings and zip as an integer.
 */
export interface CreateLocationVariables {
  userId: string;
  city?: string | null;
  lat: string;
  long: string;
  name: string;
  street?: string | null;
  zip?: number | null;
}

export interface CreateLocationData {
  createLocation?: StoredLocation | null;
}

export const createLocation: TypedDocumentNode<CreateLocationData, CreateLocationVariables> = gql`
  mutation ($userId: ID!, $city: String, $lat: String!, $long: String!, $name: String!, $street: String, $zip: Int) {
    createLocation(userId: $userId, city: $city, lat: $lat, long: $long, name: $name, street: $street, zip: $zip) {
      id
      city
      lat
      long
      name
      street
      zip
    }
  }
`;

export interface DeliveryVenueData {
  venue?: { id: string; deliveryRates: { id: string; zip: string }[] } | null;
}

/**
 * The alias puts the result under venue, the key that DeliveryVenueData declares and DeliveryCheck
 * reads.
 */
export const getDeliveryVenueInfo: TypedDocumentNode<DeliveryVenueData, { venueId: string }> = gql`
  query getDeliveryVenueInfo($venueId: ID!) {
    venue: Venue(id: $venueId) {
      id
      deliveryRates {
        id
        zip
      }
    }
  }
`;
