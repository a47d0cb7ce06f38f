/*
 * Declares the GraphQL documents behind paying a table's bill, with hand-written types for what
 * each one returns and takes. getUserData brings the table session with its orders and payment
 * settings, tableBillQuery brings the summed bill, and two mutations pick an item and close the
 * table. gql does not compare a selection with its interface, so a field added to one has to be
 * added to the other as well.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface BillPrice {
  id: string;
  amount: number;
  discount: number;
}

export interface TableOrderItem {
  id: string;
  price: BillPrice;
  entry?: { id: string; item?: { id: string; title?: string | null } | null } | null;
}

export interface TableGuest {
  id: string;
  name?: string | null;
}

export interface TablePaymentSettings {
  id: string;
  /**
   * Undefined in getUserData's result, which selects this field under the user's own
   * tablePaymentSettings but not under userPaymentSettings.
   */
  billPaymentType?: string | null;
  payment?: { id: string } | null;
  selectedItems: { id: string }[];
  user?: TableGuest | null;
}

export interface TableSessionData {
  id: string;
  users: TableGuest[];
  /**
   * getUserData asks for these with status_not_in [REJECTED, PENDING], so a caller must not expect
   * to find orders in either state here.
   */
  orders: { id: string; items: TableOrderItem[]; user?: TableGuest | null }[];
  userPaymentSettings: TablePaymentSettings[];
}

export interface TableUserData {
  id: string;
  tablePaymentSettings?: { id: string; billPaymentType?: string | null; selectedItems: { id: string }[] } | null;
  table?: { id: string; code?: string | null; session?: TableSessionData | null } | null;
  creditCards: { id: string; digits?: string | null; provider?: string | null }[];
}

export interface UserDataResult {
  user?: TableUserData | null;
}

export const getUserData: TypedDocumentNode<UserDataResult, Record<string, never>> = gql`
  query getUserData {
    user {
      id
      tablePaymentSettings {
        id
        billPaymentType
        selectedItems {
          id
        }
      }
      table {
        id
        code
        session {
          id
          users {
            id
            name
          }
          orders(filter: { status_not_in: [REJECTED, PENDING] }) {
            id
            items {
              id
              price {
                id
                amount
                discount
              }
              entry {
                id
                item {
                  id
                  title
                }
              }
            }
            user {
              id
              name
            }
          }
          userPaymentSettings {
            id
            payment {
              id
            }
            selectedItems {
              id
            }
            user {
              id
              name
            }
          }
        }
      }
      creditCards {
        id
        digits
        provider
      }
    }
  }
`;

export interface TableBill {
  total: number;
  totalDiscount: number;
  userAmount: number;
  userDiscount: number;
  error?: string | null;
}

export interface TableBillResult {
  tableBill?: TableBill | null;
}

/**
 * The query has no operation name, so Apollo cannot find it by name, for instance in
 * refetchQueries; pass the document itself.
 */
export const tableBillQuery: TypedDocumentNode<TableBillResult, Record<string, never>> = gql`
  query {
    tableBill {
      total
      totalDiscount
      userAmount
      userDiscount
      error
    }
  }
`;

/**
 * A refusal can come back as ordinary data with success false, so a mutation that resolves without
 * an error has not necessarily succeeded.
 */
export interface SuccessResult {
  success: boolean;
  message?: string | null;
}

export const pickTableItemMutation: TypedDocumentNode<{ pickTableItem?: SuccessResult | null }, { id: string }> = gql`
  mutation pickTableItem($id: ID!) {
    pickTableItem(id: $id) {
      success
      message
    }
  }
`;

// a type, not an interface: the backend client wants variables it can index
export type CloseTableVariables = {
  payForEveryone: boolean;
  paymentMethod: string;
  /**
   * Sent as a GraphQL Int: a fractional number such as 12.5 fails the variable's coercion, so the
   * value must be whole.
   */
  tip: number;
};

export const closeTableMutation: TypedDocumentNode<{ closeTable?: SuccessResult | null }, CloseTableVariables> = gql`
  mutation closeTable($payForEveryone: Boolean, $paymentMethod: String!, $tip: Int) {
    closeTable(payForEveryone: $payForEveryone, paymentMethod: $paymentMethod, tip: $tip) {
      success
      message
    }
  }
`;
