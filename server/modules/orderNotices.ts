import type { OrderRow } from '../data/tables';
import type { Context, Module } from './types';

/** Marking an order as seen by its guest: a rejected order is then no longer among the ones to announce. */
export const orderNotices: Module = {
  typeDefs: /* GraphQL */ `
    extend type Mutation {
      updateOrder(id: ID!, confirmed: Boolean): Order
    }
  `,
  resolvers: {
    Mutation: {
      // a guest changes only their own orders, and here only whether they have seen it
      updateOrder: (
        _: unknown,
        args: { id: string; confirmed?: boolean | null },
        context: Context,
      ): OrderRow | null => {
        if (!context.userId) throw new Error('NOT_AUTHORIZED');
        const order = context.db.orders.find((row) => row.id === args.id && row.userId === context.userId);
        if (!order) throw new Error('ORDER_NOT_FOUND');
        if (typeof args.confirmed === 'boolean') order.confirmed = args.confirmed;
        return order;
      },
    },
  },
};
