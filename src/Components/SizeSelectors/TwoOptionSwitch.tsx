/*
 * Shows two texts side by side as a radio group and reports the text of the tapped one. It holds
 * no state: the highlight follows `selected`, so the parent must feed the reported option back for
 * it to move. The text serves as key, label and value at once, which is why the two options must
 * differ.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface TwoOptionSwitchProps {
  width?: number;
  /** left and right */
  options: readonly [string, string];
  /** the text of the selected option */
  selected?: string | null;
  /**
   * Called for the selected option too, so the handler must cope with repeats.
   */
  onSwitch: (option: string) => void;
}

function TwoOptionSwitchView({ width = 244, options, selected, onSwitch }: TwoOptionSwitchProps) {
  const bordered = isOn(EditionConfig.POPUP_ADD_TO_BASKET_BORDER);
  return (
    <View style={[styles.box, { width }, bordered && styles.bordered]} accessibilityRole="radiogroup">
      <View style={styles.track}>
        {options.map((option) => {
          // A null, missing or unknown `selected` equals neither text, and both cells stay plain.
          const isSelected = option === selected;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              onPress={() => onSwitch(option)}
              style={[styles.cell, isSelected && styles.selectedCell]}
            >
              <Text allowFontScaling={false} style={[styles.label, isSelected && styles.selectedLabel]}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The check is shallow, so it saves a redraw only while `options` and `onSwitch` keep their
 * identity; an array or arrow function written inline in the parent is new each time.
 */
export const TwoOptionSwitch = memo(TwoOptionSwitchView);

const styles = StyleSheet.create({
  box: { height: 36, marginHorizontal: spacing.sm },
  bordered: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: 'rgba(51, 51, 51, 0.3)' },
  track: { flex: 1, flexDirection: 'row', backgroundColor: colors.switchTrack },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  selectedCell: { borderWidth: 1, borderColor: colors.switchSelectedBorder, backgroundColor: colors.switchSelected },
  label: { fontSize: fontSizes.xs, textAlign: 'center', opacity: 0.9, color: colors.switchIdle },
  selectedLabel: { color: colors.textBody },
});
