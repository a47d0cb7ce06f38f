/*
 * Draws a pressable row with a plus icon in a ring and a text beside it. It holds no state and
 * knows nothing about payment methods: the caller supplies the text and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { Icon } from '../../Components/Icon';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface AddPaymentMethodRowProps {
  onPress: () => void;
  /**
   * Shown in the row and also used as its accessible name, so the two can't drift apart.
   */
  text: string;
}

/** A row that leads to adding a payment method: a ringed plus, then its text. Kept, though no screen shows it now. */
export function AddPaymentMethodRow({ onPress, text }: AddPaymentMethodRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <View style={styles.ring}>
        <Icon name="plus" size={7} color={EditionConfig.BASE_TEXT_COLOR} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The ring has a fixed size and centres the smaller icon in itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing.s },
  ring: {
    width: 24,
    height: 24,
    borderRadius: radii.xl,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
  },
  text: { fontSize: fontSizes.s },
});
