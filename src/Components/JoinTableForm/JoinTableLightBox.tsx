import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { JoinTableForm } from './JoinTableForm';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/** room below the title for the form, which floats and takes none of its own */
const FORM_ROOM = 90;

/**
 * The join-table form on its own, for a guest who picks table service before sitting at a table: joining
 * sets table service and closes the light box.
 */
export function JoinTableLightBox({ navigator }: { navigator: Navigator }) {
  const theme = useTheme();
  // the light box centres its screen, which would shrink a view that only fills its parent
  const { width, height } = useWindowDimensions();
  const linkColor = theme.base.linkColor;
  const close = () => navigator.dismissLightBox();
  return (
    <View testID="screen-JoinTableLightBox" style={[styles.layer, { width, height }]}>
      <ThemedText bold style={styles.title} accessibilityRole="header">
        {translate('TABLE_SERVICE').toUpperCase()}
      </ThemedText>
      <JoinTableForm onJoined={close} />
      <View style={styles.formRoom} />
      <TouchableOpacity
        testID="join-table-close"
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
        onPress={close}
        style={[styles.close, { width: width * 0.7, borderColor: linkColor }]}
      >
        <ThemedText style={styles.closeText}>{translate('CLOSE')}</ThemedText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
  title: {
    color: colors.textInverse,
    fontSize: fontSizes.xl,
    letterSpacing: 1,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  formRoom: { height: FORM_ROOM },
  close: { height: 50, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // white on the dark backdrop, which every edition's light boxes have
  closeText: { fontSize: fontSizes.xl, color: colors.textInverse },
});
