/*
 * Holds the GraphQL queries the store's workers send, whose aliases shape the answers into the
 * records the store keeps.
 */
import { gql } from '@apollo/client';

/**
 * The table decides the service type after a reload, so dropping that field would change behaviour
 * and not just the display.
 */
export const userQuery = gql`
  query userQuery {
    user {
      id
      phone
      name
      email
      creditCards {
        id
      }
      table {
        id
      }
      membershipLevel {
        id
        discountPercentage
        description {
          id
          se
          en
        }
      }
    }
  }
`;

/**
 * The aliases turn Venue into venue and menuEntries into entries, the names the store's records
 * use. Opening hours are fetched for one weekday only.
 */
export const venueQuery = gql`
  query venueQuery($id: ID!, $dayOfWeek: DAY_OF_WEEK!) {
    venue: Venue(id: $id) {
      id
      name
      minimumDeliveryFee
      supportEmail
      availabilities(filter: { dayOfWeek: $dayOfWeek }) {
        id
        dayOfWeek
        timeRange {
          id
          start
          end
        }
      }
      deliveryRates {
        id
        zip
        fee {
          id
          price {
            id
            percentageVAT
            amount
          }
        }
      }
      location {
        id
        name
        lat
        long
      }
      menus {
        id
        serviceType
        menu {
          id
          currency
          entries: menuEntries {
            id
            price
            item {
              id
            }
          }
        }
      }
    }
  }
`;

/**
 * No order is requested, so the first venue is simply whichever the backend lists first.
 */
export const getVenues = gql`
  query getVenues($companyId: ID!) {
    venues: allVenues(filter: { active: true, company: { id: $companyId } }) {
      id
      name
      image {
        id
        file {
          id
          url
        }
      }
      location {
        id
        name
        lat
        long
      }
    }
  }
`;
