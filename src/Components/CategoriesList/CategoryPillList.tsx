/*
 * Configures the shared dot list with its own heading, colours and pill-shaped styles; the rows
 * themselves, their presses and the cycling of colours are done by that list.
 */
import { StyleSheet } from 'react-native';
import { DotCardList } from './DotCardList';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/** the dot colours, taken in turn by the rows */
export const PILL_DOT_COLORS = colors.pillDots;

/** White pills under a "MENY" heading, each with a coloured dot. */
export function CategoryPillList(props: CategoryListProps) {
  return <DotCardList {...props} heading="MENY" dotColors={PILL_DOT_COLORS} styles={styles} />;
}

/**
 * These numbers depend on each other: a radius of 32 is half the height of 64, which rounds the
 * ends fully, and (64 - 16) / 2 = 24 centres the dot. The dot ends at 34, so a margin of 45 leaves
 * 11 before the texts.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  heading: { fontSize: 26, textAlign: 'center', marginBottom: spacing.l },
  touchable: { marginBottom: spacing.ml },
  card: {
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingRight: spacing.xxl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  dot: { position: 'absolute', left: 18, top: 24, width: 16, height: 16, borderRadius: radii.l },
  name: { fontSize: fontSizes.l, marginLeft: 45 },
  description: { fontSize: fontSizes.xxs, opacity: 0.8, marginLeft: 45 },
});
