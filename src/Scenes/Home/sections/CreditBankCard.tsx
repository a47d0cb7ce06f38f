import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { useTheme } from '../../../theme';
import type { HomeUser } from '../types';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

export interface CreditBankCardProps {
  user: HomeUser;
  onPress: () => void;
}

interface CreditBankRecord {
  id: string;
  amount: number;
}

export interface UserCreditBankData {
  creditBank?: CreditBankRecord[] | null;
}

export const getUserCreditBank: TypedDocumentNode<UserCreditBankData, { userId: string }> = gql`
  query getUserCreditBank($userId: ID!) {
    creditBank: allCreditBanks(filter: { user: { id: $userId } }) {
      id
      amount
    }
  }
`;

export interface CreditBankSubscriptionData {
  CreditBank?: { mutation: string; node?: CreditBankRecord | null } | null;
}

export const creditBankSubscription: TypedDocumentNode<CreditBankSubscriptionData, { userId: string }> = gql`
  subscription creditBankSubscription($userId: ID!) {
    CreditBank(filter: { node: { user: { id: $userId } } }) {
      mutation
      node {
        id
        amount
      }
    }
  }
`;

/**
 * A message carries the one credit bank as it is now: the query's list becomes that bank (none once it is
 * deleted), so the result keeps the shape the card reads. A message without a payload changes nothing.
 */
export function applyCreditBankMessage(
  message: CreditBankSubscriptionData | null | undefined,
): UserCreditBankData | undefined {
  const payload = message?.CreditBank;
  if (!payload) return undefined;
  return { creditBank: payload.node ? [payload.node] : [] };
}

/** A balance in minor units as a plain number: 5000 shows as "50", 12345 as "123.45". */
export function formatBalance(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount / 100) : '0';
}

/** the balance's largest size, and the room the card gives it beside "KR" */
const BALANCE_FONT_SIZE = 32;
const BALANCE_MIN_FONT_SIZE = 12;
export const BALANCE_ROOM = 82;
/** a generous advance of a bold figure (and of the point) in ems, so that an estimate never comes out short */
const FIGURE_EM = 0.62;
const POINT_EM = 0.34;

/**
 * The size at which a balance fits its room on one line. Figures have nearly one width in every font, so
 * the size is known before the text is drawn, on the phone and in a browser alike (a browser cannot shrink
 * a text to fit by itself).
 */
export function balanceFontSize(text: string, room = BALANCE_ROOM): number {
  const ems = [...text].reduce((sum, character) => sum + (/[0-9]/.test(character) ? FIGURE_EM : POINT_EM), 0);
  if (ems === 0) return BALANCE_FONT_SIZE;
  return Math.max(BALANCE_MIN_FONT_SIZE, Math.min(BALANCE_FONT_SIZE, Math.floor(room / ems)));
}

/**
 * The balance of the user's prepaid credit, live: the card loads the credit bank and follows its
 * changes over the subscription; until the first answer it shows the home data's balance.
 */
export function CreditBankCard({ user, onPress }: CreditBankCardProps) {
  const theme = useTheme();
  const { data, subscribeToMore } = useQuery(getUserCreditBank, {
    variables: { userId: user.id },
    fetchPolicy: 'cache-and-network',
  });

  useEffect(
    () =>
      subscribeToMore({
        document: creditBankSubscription,
        variables: { userId: user.id },
        updateQuery: (_previous, { subscriptionData }) => applyCreditBankMessage(subscriptionData.data),
      }),
    [subscribeToMore, user.id],
  );

  const live = data?.creditBank;
  // a user without a credit bank has nothing to spend
  const amount = live ? (live[0]?.amount ?? 0) : (user.creditBank?.amount ?? 0);
  const link = theme.base.linkColor;
  const balance = formatBalance(amount);

  return (
    <View style={styles.row} testID="credit-bank-card">
      <View style={styles.card}>
        <ThemedText
          bold
          style={[styles.balance, { fontSize: balanceFontSize(balance) }]}
          numberOfLines={1}
          testID="credit-bank-balance"
        >
          {balance}
        </ThemedText>
        <ThemedText bold style={styles.currency}>
          KR
        </ThemedText>
      </View>
      <View style={styles.side}>
        <ThemedText bold style={styles.title}>
          VELLIN CARD
        </ThemedText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="LOAD"
          activeOpacity={0.8}
          onPress={onPress}
          style={[styles.button, { borderColor: link }]}
          testID="credit-bank-load"
        >
          <ThemedText style={{ color: link }}>LOAD</ThemedText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // card and side fit a 320 px screen beside the left margin
  row: { flexDirection: 'row', marginVertical: spacing.xxxl, marginLeft: spacing.huge, marginRight: spacing.xl },
  card: {
    width: 140,
    height: 85,
    borderRadius: 7,
    backgroundColor: colors.creditBankCard,
    paddingTop: 35,
    paddingLeft: spacing.ml,
    paddingRight: spacing.s,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  balance: { color: colors.textInverse, flexShrink: 1 },
  currency: { color: colors.textInverse, fontSize: 21, marginLeft: spacing.xs, position: 'relative', top: -5 },
  side: { marginLeft: spacing.xl, width: 100 },
  title: { color: colors.creditBankCard, fontSize: fontSizes.xl, lineHeight: 25 },
  button: {
    marginTop: spacing.xs,
    width: 80,
    height: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
