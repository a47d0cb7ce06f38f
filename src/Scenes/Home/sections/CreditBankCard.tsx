import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { useTheme } from '../../../theme';
import type { HomeUser } from '../types';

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

  return (
    <View style={styles.row} testID="credit-bank-card">
      <View style={styles.card}>
        <ThemedText bold style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="credit-bank-balance">
          {formatBalance(amount)}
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

const CARD_COLOR = '#3c7a86';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 30, marginHorizontal: 40 },
  card: {
    width: 140,
    height: 85,
    borderRadius: 7,
    backgroundColor: CARD_COLOR,
    paddingTop: 35,
    paddingLeft: 20,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  balance: { color: '#fff', fontSize: 32, flexShrink: 1 },
  currency: { color: '#fff', fontSize: 21, marginLeft: 10, position: 'relative', top: -5 },
  side: { marginLeft: 25, width: 100 },
  title: { color: CARD_COLOR, fontSize: 20, lineHeight: 25 },
  button: { marginTop: 6, width: 80, height: 30, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
