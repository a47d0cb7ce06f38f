import { randomUUID } from 'node:crypto';
import type { CreditCardRow, UserRow } from '../data/tables';
import { refusalOf } from '../faults';
import { currentUser, isActivated, NOT_ACTIVATED } from './core';
import { setCreditBalance } from './orders';
import type { ControlVerbs, Context, Module } from './types';

/** The top-ups the app offers; anything else is refused rather than charged. */
export const TOP_UP_AMOUNTS = [5000, 10000, 15000, 20000];

type Answer = { success: boolean; message: string | null };

interface CreditsArgs {
  production: boolean;
  cardId: string;
  amount: number;
  /** the app names the user it charges for; the token decides, and someone else's id is refused */
  userId?: string | null;
}

const cardsOf = (user: UserRow): CreditCardRow[] => user.creditCards;

/** the refusal kind the test control switches on for the next top-ups */
const CREDITS_REFUSAL = 'purchaseCredits';

/**
 * Charges one of the caller's own cards the amount and adds it to his credit bank; the bank's subscribers
 * hear of the new balance. Every charge is recorded.
 */
function purchaseCredits(args: CreditsArgs, context: Context): Answer {
  const user = currentUser(context);
  if (!user) return { success: false, message: 'NOT_AUTHORIZED' };
  if (!isActivated(user)) return { success: false, message: NOT_ACTIVATED };
  if (args.userId != null && args.userId !== user.id) return { success: false, message: 'NOT_AUTHORIZED' };
  const card = cardsOf(user).find((row) => row.id === args.cardId);
  if (!card) return { success: false, message: 'PAYMENT_FAILED' };
  if (!TOP_UP_AMOUNTS.includes(args.amount)) return { success: false, message: 'INVALID_AMOUNT' };
  const switchedOn = context.db.faults.takeRefusal(CREDITS_REFUSAL);
  if (switchedOn !== null) return { success: false, message: switchedOn };
  const balance = Number(user.creditBank?.balance ?? 0);
  setCreditBalance(context.db, user.id, balance + args.amount);
  context.db.creditCharges.push({
    id: `charge-${randomUUID()}`,
    userId: user.id,
    cardId: card.id,
    amount: args.amount,
    production: args.production,
    createdAt: new Date().toISOString(),
  });
  return { success: true, message: null };
}

/** Deletes one of the caller's own cards; someone else's card is as unknown as a card that never was. */
function deleteCreditCard(args: { id: string }, context: Context): CreditCardRow {
  const user = currentUser(context);
  if (!user) throw new Error('NOT_AUTHORIZED');
  const card = cardsOf(user).find((row) => row.id === args.id);
  if (!card) throw new Error('Unknown card');
  user.creditCards = cardsOf(user).filter((row) => row !== card);
  return card;
}

export const wallet: Module = {
  typeDefs: /* GraphQL */ `
    extend type Mutation {
      purchaseCredits(production: Boolean!, cardId: ID!, amount: Int!, userId: ID): SuccessPayload
      deleteCreditCard(id: ID!): CreditCard
    }
  `,
  resolvers: {
    Mutation: {
      purchaseCredits: (_: unknown, args: CreditsArgs, context: Context) => purchaseCredits(args, context),
      deleteCreditCard: (_: unknown, args: { id: string }, context: Context) => deleteCreditCard(args, context),
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const walletVerbs: ControlVerbs = {
  /** Every top-up charged to a user's cards. */
  'credit-charges': (body, db) => ({
    charges: db.creditCharges.filter((row) => row.userId === body.userId),
  }),
  /** The next `count` top-ups (1 unless given) are refused with `message`. */
  'credits-failure': (body, db) => {
    const { count, message } = refusalOf(body, 'PAYMENT_FAILED');
    db.faults.refuseNext(CREDITS_REFUSAL, count, message);
    return { ok: true, message, count };
  },
};
