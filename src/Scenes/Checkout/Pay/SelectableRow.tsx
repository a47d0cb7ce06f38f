import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../../../theme/colors';
import { radii, spacing } from '../../../theme/scale';

const checkedBox: ImageSourcePropType = require('../../../assets/images/bw-checkbox.png');

export interface SelectableRowProps {
  selected: boolean;
  onPress: () => void;
  /** what a screen reader says for the row, where its texts do not say it (by default they do) */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A row of a payment-method list: a checked box when selected, an empty round one otherwise. */
export function SelectableRow({ selected, onPress, accessibilityLabel, testID, children }: SelectableRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected }}
      // the web build reads the state from this; a radio has no selected state of its own
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.box}>
        {selected ? (
          <Image source={checkedBox} style={styles.checked} accessibilityIgnoresInvertColors testID="checked-box" />
        ) : (
          <View style={styles.empty} />
        )}
      </View>
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xl },
  box: { width: 24, height: 24 },
  checked: { width: 24, height: 24 },
  empty: {
    width: 24,
    height: 24,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.selectableRow,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 11 },
});
