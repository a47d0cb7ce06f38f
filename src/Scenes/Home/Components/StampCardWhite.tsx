/*
 * Frames the shared picture card in a white box on the stamp background, handing over all props
 * and adding just text styles and cell sizes.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { stampImages } from '../../StampCardModal';
import { StampPictureCard, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/scale';

/**
 * The cell stays 82 in both states, so columns line up; an empty stamp of 60 sits centred with 11
 * free on each side.
 */
const CELLS = { cell: 82, filledSize: 82, emptySize: 60 };

/** A white card with a deep soft shadow over the stamp background. */
export function StampCardWhite(props: StampCardVariantProps) {
  return (
    <ImageBackground source={stampImages.background} resizeMode="cover" style={styles.section} testID="stamp-card">
      <View style={styles.card}>
        <StampPictureCard {...props} nameStyle={styles.name} descriptionStyle={styles.description} cells={CELLS} />
      </View>
    </ImageBackground>
  );
}

/**
 * The name and description styles are merged after the shared ones, so they add colour and spacing
 * but keep the common font size.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.xxxl, paddingHorizontal: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  name: { color: colors.textBody },
  description: { color: colors.textBody, marginBottom: spacing.ml },
});
