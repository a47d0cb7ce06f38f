import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/scale';

export interface DesiredTimePickerProps {
  /** the choices, in the order shown */
  options: readonly string[];
  /** the chosen option; a value that is not among the options marks none */
  value: string | null | undefined;
  onValueChange: (value: string) => void;
  /** the fill of the chosen row; the venue's link colour by default */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ROW_HEIGHT = 44;
export const PICKER_HEIGHT = 300;

/** Where the list starts so that the chosen row sits in the middle of the picker when it can. */
export function initialOffset(index: number, count: number): number {
  if (index < 0) return 0;
  const wanted = index * ROW_HEIGHT - (PICKER_HEIGHT - ROW_HEIGHT) / 2;
  const last = Math.max(0, count * ROW_HEIGHT - PICKER_HEIGHT);
  return Math.min(Math.max(0, wanted), last);
}

/**
 * A value picker for one choice out of a short list, drawn the same on the phone and on the web: a
 * scrolling column of rows in which the chosen row is marked.
 */
export function DesiredTimePicker({ options, value, onValueChange, tintColor, style, testID }: DesiredTimePickerProps) {
  const theme = useTheme();
  const list = useRef<ScrollView>(null);
  const placed = useRef(false);
  const chosenIndex = value == null ? -1 : options.indexOf(value);

  // the first time the rows are laid out, bring the chosen one into view; later the guest scrolls
  const handleContentSizeChange = () => {
    if (placed.current) return;
    placed.current = true;
    list.current?.scrollTo({ y: initialOffset(chosenIndex, options.length), animated: false });
  };

  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityRole="radiogroup">
      <ScrollView ref={list} onContentSizeChange={handleContentSizeChange} showsVerticalScrollIndicator={false}>
        {options.map((option) => {
          const chosen = option === value;
          return (
            <TouchableOpacity
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => {
                if (!chosen) onValueChange(option);
              }}
              style={[styles.row, chosen && { backgroundColor: tintColor ?? theme.base.linkColor }]}
            >
              <ThemedText
                bold={chosen}
                numberOfLines={1}
                style={[styles.label, { color: chosen ? colors.textInverse : colors.textBody }]}
              >
                {option}
              </ThemedText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: PICKER_HEIGHT, backgroundColor: colors.surface },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(200, 199, 204, 1)',
  },
  label: { fontSize: fontSizes.xl },
});
