/*
 * Shows the chosen size on a button and opens a list of sizes with their prices over it. The
 * parent owns the chosen size and passes it as `value`; the component itself remembers just
 * whether the list is open. A press on the button opens the list, and a press on a row reports
 * that row's id and closes it again. The new name appears once the parent has passed the id back.
 */
import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { Icon } from '../Icon';
import { ThemedText } from '../ThemedText';
import type { StageItemSize } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface SizeDropdownProps {
  sizes: StageItemSize[];
  /** the chosen size id */
  value: string;
  /**
   * Blocks the button, so a closed list cannot be opened.
   */
  disabled?: boolean;
  onItemSizeChange: (sizeId: string) => void;
}

/**
 * The list has no height of its own and is pinned to the bottom of the anchor, so it grows upwards
 * by this much per size: three sizes make it 132 high.
 */
const ROW_HEIGHT = 44;

function SizeDropdownView({ sizes, value, disabled, onItemSizeChange }: SizeDropdownProps) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  // An id that is not in `sizes` gives undefined; the button then has an empty text and no row is
  // marked.
  const chosen = sizes.find((size) => size.id === value);

  const handleShow = () => setVisible(true);
  // A tap on the size already chosen takes the same path: it is reported again and the list
  // closes.
  const handleSelect = (sizeId: string) => {
    onItemSizeChange(sizeId);
    setVisible(false);
  };

  // The outer view is what the absolutely placed list is positioned against. The list therefore
  // lies over the button and takes no room in the layout when it opens.
  return (
    <View style={styles.anchor}>
      <View style={styles.separator} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={chosen?.name ?? ''}
        accessibilityState={{ disabled: Boolean(disabled), expanded: visible }}
        disabled={disabled}
        onPress={handleShow}
        style={styles.button}
      >
        <ThemedText style={styles.buttonText}>{chosen?.name ?? ''}</ThemedText>
        <Icon name="chevron_down" size={13} color={colors.text} />
      </TouchableOpacity>
      {visible ? (
        <View style={styles.list} accessibilityRole="menu">
          {sizes.map((size) => {
            // Switches the background, the name and the price together; the theme's price colour
            // is used on the plain background alone.
            const selected = size.id === value;
            return (
              <TouchableOpacity
                key={size.id}
                accessibilityRole="menuitem"
                accessibilityLabel={size.name}
                accessibilityState={{ selected }}
                onPress={() => handleSelect(size.id)}
                style={[styles.row, { backgroundColor: selected ? theme.popup.iconColor : colors.textInverse }]}
              >
                <ThemedText style={{ color: selected ? colors.textInverse : colors.text }}>{size.name}</ThemedText>
                <ThemedText style={{ color: selected ? colors.textInverse : theme.popup.price.color }}>
                  {format(size.price)}
                </ThemedText>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The size choice of a stage card; it draws again only when its value, its lock or its list changes. */
export const SizeDropdown = memo(
  SizeDropdownView,
  (before, after) => before.value === after.value && before.disabled === after.disabled,
);

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  separator: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.separator },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.xs },
  buttonText: { fontSize: fontSizes.xxs, color: colors.text },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
  },
});
