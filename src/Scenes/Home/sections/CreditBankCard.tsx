import type { HomeUser } from '../types';

export interface CreditBankCardProps {
  user: HomeUser;
  onPress: () => void;
}

/** The balance of the user's prepaid credit; the card is still to come, the balance is loaded already. */
export function CreditBankCard(_props: CreditBankCardProps) {
  return null;
}
