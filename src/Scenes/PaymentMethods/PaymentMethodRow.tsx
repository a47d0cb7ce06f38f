/*
 * Draws one row of a single-choice list: a check mark, a badge, a label and sometimes a delete
 * button. The provider decides the form: the exact value CREDITS gives the credit bank's icon,
 * translated name and formatted balance, and anything else is treated as a card brand. The row
 * keeps no selection itself; isActive comes in and presses go out through the callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { Icon } from '../../Components/Icon';
import { translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/**
 * Serves as both the provider that marks the credit bank's row and the id under which it is
 * selected.
 */
export const CREDITS = 'CREDITS';

/**
 * Keys must be lower case, because Badge lowers the provider before the lookup: "Visa" finds visa.
 */
const BRAND_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  visa: require('./images/visa.png') as ImageSourcePropType,
  mastercard: require('./images/MasterCard.png') as ImageSourcePropType,
};

export interface PaymentMethodRowProps {
  isActive: boolean;
  /** "CREDITS" for the credit bank, else a card's brand name */
  provider: string;
  /** the balance in minor units for the credit bank, a card's last digits otherwise */
  value: number | string;
  /**
   * A card's id. Without it the row has no delete button, and its testID falls back to the
   * provider, as in "payment-method-CREDITS".
   */
  id?: string;
  onPress: () => void;
  /**
   * The delete button needs both this and id. It is nested in the row's Pressable, and the inner
   * one takes the touch, so deleting doesn't also select the row.
   */
  onDelete?: (id: string) => void;
}

function Badge({ provider }: { provider: string }) {
  if (provider === CREDITS) {
    return (
      <View style={styles.badge}>
        <Icon name="coffee_beans" size={30} color={colors.coffeeBeans} />
      </View>
    );
  }
  const picture = BRAND_PICTURES[provider.toLowerCase()];
  // An unknown or empty brand still gets a badge of the same size, so the labels of all rows stay
  // aligned.
  if (!picture) return <View style={styles.badge} />;
  return (
    <View style={[styles.badge, styles.framed]}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

/** One payment method: the credit bank with its balance, or a stored card with its last digits. */
export function PaymentMethodRow({ isActive, provider, value, id, onPress, onDelete }: PaymentMethodRowProps) {
  const theme = useTheme();
  // the active row is white, the others lie on the page's own background
  const textColor = isActive ? EditionConfig.BASE_TEXT_COLOR : theme.base.color;
  const name = provider === CREDITS ? translate('CREDIT_BANK_NAME') : provider;
  // A balance is formatted as money, while a card's digits stay text, so "0042" keeps its zeros.
  const shownValue = provider === CREDITS ? format(Number(value)) : String(value);
  const label = `${name} - ${shownValue}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isActive}
      onPress={onPress}
      style={[styles.row, isActive && styles.active]}
      testID={`payment-method-${id ?? provider}`}
    >
      <View style={styles.check}>{isActive ? <Icon name="check" size={16} color="rgba(35,77,50,1)" /> : null}</View>
      <Badge provider={provider} />
      <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
      {onDelete && id ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${translate('DELETE_CARD')} ${label}`}
          hitSlop={12}
          onPress={() => onDelete(id)}
          style={styles.delete}
          testID={`payment-method-delete-${id}`}
        >
          <Icon name="cross" size={14} color={isActive ? 'rgba(0,0,0,0.6)' : theme.base.color} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, borderRadius: radii.s, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s },
  active: {
    backgroundColor: EditionConfig.WHITE_COLOR,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  check: { width: 16, alignItems: 'center' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: radii.s,
    marginHorizontal: spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framed: { borderWidth: 1, borderColor: 'rgba(200, 199, 204, 1)' },
  picture: { width: 28, height: 28 },
  text: { flex: 1, fontSize: fontSizes.s },
  delete: { padding: spacing.s },
});
