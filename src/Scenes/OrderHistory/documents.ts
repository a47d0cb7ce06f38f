/*
 * Holds the history query and the TypeScript shapes of its answer. The shapes are written by hand
 * beside the GraphQL text, so a field added to or removed from one must be changed in the other
 * too; the compiler does not compare them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

/**
 * A missing or null discount is counted as zero when the rows are built.
 */
interface PriceRecord {
  id: string;
  amount: number;
  discount?: number | null;
}

export interface OrderInfo {
  id: string;
  createdAt: string;
  venue?: { id: string; name: string } | null;
  fees: { id: string; price?: PriceRecord | null }[];
  items: { id: string; price?: PriceRecord | null }[];
}

export interface TableHistoryEntry {
  id: string;
  createdAt: string;
  /**
   * Without a session the row falls back to the entry's own id and the title for a solo visit.
   */
  tableSession?: { id: string; users: { id: string; name?: string | null }[] } | null;
  payment?: { id: string; amount?: number | null } | null;
}

export interface OrderHistoryData {
  user?: { id: string; tables: TableHistoryEntry[]; orders: OrderInfo[] } | null;
}

// the fees' discounts are read too: what a fee was charged is its amount less its discount
export const orderInfoFragment = gql`
  fragment OrderInfo on Order {
    id
    createdAt
    venue {
      id
      name
    }
    fees {
      id
      price {
        id
        amount
        discount
      }
    }
    items {
      id
      price {
        id
        amount
        discount
      }
    }
  }
`;

/**
 * The filters decide what counts as history: table visits with a payment above zero, and the first
 * 30 completed non-table orders, newest first. Each list is fetched separately, so historyRows
 * still has to merge them by date. The fragment is appended at the end because the query spreads
 * it by name.
 */
export const getOrderHistory: TypedDocumentNode<OrderHistoryData, Record<string, never>> = gql`
  query {
    user {
      id
      tables: tablePaymentSettingsHistory(filter: { payment: { amount_gt: 0 } }) {
        id
        createdAt
        tableSession {
          id
          users {
            id
            name
          }
        }
        payment {
          id
          amount
        }
      }
      orders(orderBy: createdAt_DESC, first: 30, filter: { isTableOrder: false, status: COMPLETED }) {
        ...OrderInfo
      }
    }
  }
  ${orderInfoFragment}
`;
