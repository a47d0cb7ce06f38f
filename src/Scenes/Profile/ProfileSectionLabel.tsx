import { StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { fontSizes, spacing } from '../../theme/scale';

/** The caption over a group of profile fields. Kept, though no screen shows it now. */
export function ProfileSectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <ThemedText style={styles.text}>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: spacing.xxl, marginBottom: spacing.s },
  text: {
    fontSize: fontSizes.xxs,
    fontFamily: 'HelveticaNeue',
    color: EditionConfig.DARK_GRAY_COLOR_8,
    letterSpacing: 1.2,
  },
});
