import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { IconName } from '../../assets/icons/iconNames';
import { Icon } from '../../Components/Icon';
import { ThemedText } from '../../Components/ThemedText';
import { getTheme, useTheme } from '../../theme';
import { fontSizes, spacing } from '../../theme/scale';

export interface SidebarMenuItemProps {
  iconName: IconName;
  iconSize: number;
  menuItemText: string;
  /** the entry of the page that reported itself last */
  active: boolean;
  onPress: () => void;
  testID?: string;
}

// The icons keep the edition's colour even at a venue with a theme of its own.
const iconColor = getTheme().sidebar.icon.color;

/** One entry of the drawer: the icon in a fixed column, then the label in capitals. */
export function SidebarMenuItem({ iconName, iconSize, menuItemText, active, onPress, testID }: SidebarMenuItemProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={menuItemText}
      accessibilityState={{ selected: active }}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <Icon name={iconName} size={iconSize} color={iconColor} />
      </View>
      <ThemedText style={[styles.label, { color: active ? theme.sidebar.highlight : theme.sidebar.color }]}>
        {menuItemText.toUpperCase()}
      </ThemedText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.xl, marginBottom: 27 },
  iconBox: { width: 32, marginRight: spacing.xxl, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.ml, letterSpacing: 0.29, flexShrink: 1 },
});
