import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectSelectedPaymentMethod } from '../../store/selectors';
import { useTheme } from '../../theme';
import { SelectableRow } from './Pay/SelectableRow';
import { colors } from '../../theme/colors';

export interface ListedCard {
  id: string;
  provider?: string | null;
  digits?: string | null;
}

export interface CardListProps {
  cards: readonly ListedCard[];
  onSelect: (cardId: string) => void;
  onAddCard: () => void;
  addCardTestID: string;
  textStyle?: StyleProp<TextStyle>;
}

/** The stored cards as selectable payment methods, and the link that adds one. */
export function CardList({ cards, onSelect, onAddCard, addCardTestID, textStyle }: CardListProps) {
  const theme = useTheme();
  const selectedPaymentMethod = useAppSelector(selectSelectedPaymentMethod);
  const addCardLabel = translate('creditcard.create-new');
  return (
    <>
      {cards.map((card) => (
        <SelectableRow
          key={card.id}
          selected={selectedPaymentMethod === card.id}
          onPress={() => onSelect(card.id)}
          accessibilityLabel={`${card.provider ?? ''} - ${card.digits ?? ''}`}
          testID={`payment-method-${card.id}`}
        >
          {/* a nested text takes the theme's colour of its own: the card's name is given the row's ink too */}
          <ThemedText style={[styles.ink, textStyle]}>
            <ThemedText bold style={[styles.ink, textStyle]}>
              {card.provider ?? ''}
            </ThemedText>
            {` - ${card.digits ?? ''}`}
          </ThemedText>
        </SelectableRow>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addCardLabel}
        onPress={onAddCard}
        testID={addCardTestID}
      >
        <ThemedText style={{ color: theme.base.linkColor }}>{`+ ${addCardLabel}`}</ThemedText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  // readable on the pay screens' white and near-white pages whatever the venue's text colour
  ink: { color: colors.textStrong },
});
