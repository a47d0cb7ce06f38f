import { ImageBackground, StyleSheet } from 'react-native';
import { stampImages } from '../../StampCardModal';
import { StampPictureCard, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/scale';

const CELLS = { cell: 80, filledSize: 80, emptySize: 70 };

/** The stamp background with the name in pink and the stamps right on it, no card in between. */
export function StampCardPink(props: StampCardVariantProps) {
  return (
    <ImageBackground source={stampImages.background} resizeMode="cover" style={styles.section} testID="stamp-card">
      <StampPictureCard {...props} nameStyle={styles.name} descriptionStyle={styles.description} cells={CELLS} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 28, paddingBottom: 18, paddingHorizontal: spacing.xl },
  name: { color: colors.stampPinkName },
  description: { color: colors.textMuted, marginBottom: 15 },
});
