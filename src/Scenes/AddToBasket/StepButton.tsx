/*
 * Draws a pressable bar labelled with the translated, upper-cased text for ADD or MOVE_ON,
 * followed by a formatted price when there is one to show. The two parts are decided separately:
 * isFinal picks the word, while the value of price alone settles whether an amount appears. The
 * amount comes ready-made from the caller, and a tap is only reported through onPress.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { fontSizes } from '../../theme/scale';

export interface StepButtonProps {
  onPress: () => void;
  isFinal: boolean;
  price: number;
}

/** Moves the light box on a step; on the last one it adds the lines, showing what they cost. */
export function StepButton({ onPress, isFinal, price }: StepButtonProps) {
  const theme = useTheme();
  const label = translate(isFinal ? 'ADD' : 'MOVE_ON').toUpperCase();
  // NaN, infinities and fractions fail this check and leave the bare label: 4200 is shown and so
  // is 0, but 42.5 is not.
  const showPrice = Number.isInteger(price);
  const textStyle = [styles.label, { color: theme.popup.button.color }];
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="add-to-basket-step"
      style={[
        styles.button,
        {
          backgroundColor: theme.popup.button.background,
          borderRadius: isOn(EditionConfig.POPUP_BUTTON_ROUNDED) ? 10 : 2,
        },
      ]}
    >
      <ThemedText style={textStyle}>
        {label}
        {showPrice ? (
          <>
            {': '}
            <ThemedText bold style={textStyle}>
              {format(price)}
            </ThemedText>
          </>
        ) : null}
      </ThemedText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: fontSizes.l,
    fontWeight: '500',
    textShadowColor: 'rgb(65, 0, 37)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
});
