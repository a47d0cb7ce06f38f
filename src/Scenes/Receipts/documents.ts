/*
 * Holds the two GraphQL queries behind the receipts and the hand-written types of their answers.
 * One query reads a single order, the other a table session with its completed orders and what
 * each guest picked; both share the venue and language text fragments. The compiler can't compare
 * a type with the query text, so a field added to or removed from one has to be changed in the
 * other by hand.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocalizedText } from '../../i18n';
import { langTextsFragment } from '../../services/langTexts';
import type { PriceBreakdown } from './receiptFigures';

export interface ReceiptVenue {
  id: string;
  name: string;
  phone?: string | null;
  organizationId?: string | null;
  location?: { id: string; name?: string | null } | null;
}

export interface ReceiptEntry {
  id: string;
  price: number;
  selectedVariations?: { id: string }[];
  item?: { id: string; defaultPrice?: number | null; titleLang?: LocalizedText | null } | null;
}

export interface ReceiptFee {
  id: string;
  name?: string | null;
  /**
   * Without a price the fee's row shows an amount of 0 and adds nothing to the figures.
   */
  price?: PriceBreakdown | null;
}

export interface ReceiptItem {
  id: string;
  price?: PriceBreakdown | null;
  /**
   * Optional because only getEntries asks for it; the name stands in when nameLang gives no text.
   */
  variations?: { id: string; name?: string | null; nameLang?: LocalizedText | null }[];
  entry?: ReceiptEntry | null;
}

export interface OrderReceiptData {
  Order?: {
    id: string;
    venue?: ReceiptVenue | null;
    type?: string | null;
    createdAt: string;
    fees: ReceiptFee[];
    items: ReceiptItem[];
  } | null;
}

export interface TableReceiptData {
  TableSession?: {
    id: string;
    createdAt: string;
    table?: { id: string; venue?: ReceiptVenue | null } | null;
    /**
     * Ties guests to what they pay for. The picks are bare ids, matched against the items in
     * orders, whichever guest placed the order.
     */
    userPaymentSettings: { id: string; user?: { id: string } | null; selectedItems: { id: string }[] }[];
    orders: {
      id: string;
      type?: string | null;
      createdAt: string;
      /**
       * Who placed the order, which decides the receipt's date but not whose dishes are on it.
       */
      user?: { id: string } | null;
      fees: ReceiptFee[];
      items: ReceiptItem[];
    }[];
  } | null;
}

/**
 * A query that spreads ReceiptVenue must also append this fragment at its end, or the document
 * names a fragment it doesn't define.
 */
const venueFields = gql`
  fragment ReceiptVenue on Venue {
    id
    name
    phone
    organizationId
    location {
      id
      name
    }
    availabilities {
      id
      dayOfWeek
      timeRange {
        id
        start
        end
      }
    }
  }
`;

export const getEntries: TypedDocumentNode<OrderReceiptData, { orderId: string }> = gql`
  query getEntries($orderId: ID!) {
    Order(id: $orderId) {
      id
      venue {
        ...ReceiptVenue
      }
      type
      createdAt
      fees {
        id
        name
        price {
          id
          discount
          amount
          subtotal
          percentageVAT
        }
      }
      items {
        id
        price {
          id
          amount
          percentageVAT
          discount
          subtotal
        }
        variations {
          id
          name
          nameLang {
            ...LangTexts
          }
        }
        entry {
          id
          price
          selectedVariations {
            id
          }
          item {
            id
            defaultPrice
            titleLang {
              ...LangTexts
            }
          }
        }
      }
    }
  }
  ${venueFields}
  ${langTextsFragment}
`;

/**
 * The orderId variable is the id of a table session here. Picks and orders are both filtered to
 * completed orders, so the two lists line up; a pick without a matching item is left off the
 * receipt.
 */
export const getTableSession: TypedDocumentNode<TableReceiptData, { orderId: string }> = gql`
  query getTableSession($orderId: ID!) {
    TableSession(id: $orderId) {
      id
      createdAt
      table {
        id
        venue {
          ...ReceiptVenue
        }
      }
      userPaymentSettings {
        id
        user {
          id
        }
        selectedItems(filter: { order: { status: COMPLETED } }) {
          id
        }
      }
      orders(filter: { status: COMPLETED }) {
        id
        type
        createdAt
        user {
          id
        }
        fees {
          id
          name
          price {
            id
            discount
            amount
            subtotal
            percentageVAT
          }
        }
        items {
          id
          price {
            id
            amount
            percentageVAT
            discount
            subtotal
          }
          entry {
            id
            price
            selectedVariations {
              id
            }
            item {
              id
              defaultPrice
              titleLang {
                ...LangTexts
              }
            }
          }
        }
      }
    }
  }
  ${venueFields}
  ${langTextsFragment}
`;
