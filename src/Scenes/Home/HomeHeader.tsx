import { Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../platform/navigation/types';
import { inkOn, useTheme } from '../../theme';
import { DrawerIcon } from './DrawerIcon';
import { EditionLogo } from './EditionLogo';
import { editionImages } from './editionImages';
import { spacing } from '../../theme/scale';

/** the drawer button's name for assistive technology */
const DRAWER_BUTTON_LABEL = 'Meny';

/** iPhones with the notch need the header lower and taller. */
function hasNotchedShape(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}

/** The home page's own header: the edition's logo, with the drawer button at its left. */
export function HomeHeader({ navigator }: { navigator: Navigator }) {
  const theme = useTheme();
  const notched = hasNotchedShape();
  const background = theme.homepage.header.background;
  // a theme with a light header would hide a white logo: it is drawn in the drawer button's colour then
  const ink = inkOn(background, editionImages.logoColor, theme.homepage.listIcon.color);
  return (
    <View
      testID="home-header"
      style={[styles.header, notched ? styles.notched : null, { backgroundColor: background }]}
    >
      <EditionLogo style={[styles.logo, ink === editionImages.logoColor ? null : { tintColor: ink }]} />
      <TouchableOpacity
        testID="home-drawer-button"
        accessibilityRole="button"
        accessibilityLabel={DRAWER_BUTTON_LABEL}
        hitSlop={12}
        onPress={() => navigator.toggleDrawer({ side: 'left', animated: true })}
        style={[styles.drawerButton, { top: notched ? 45 : 27 }]}
      >
        <DrawerIcon />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 70, paddingTop: 25, alignItems: 'center', justifyContent: 'center' },
  notched: { height: 90, paddingTop: spacing.huge },
  // the logo's own shape (440 × 110), so its picture is not drawn out of shape
  logo: { width: 136, height: 34 },
  drawerButton: { position: 'absolute', left: 20 },
});
