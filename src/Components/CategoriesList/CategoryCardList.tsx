/*
 * Supplies the shared dot list with a heading, two dot colours and a style sheet, and passes its
 * own props straight through, so rows, presses and navigation are handled there.
 */
import { StyleSheet } from 'react-native';
import { DotCardList } from './DotCardList';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

const DOT_COLORS = ['rgb(225, 192, 195)', 'rgb(155, 181, 186)'];

/** Rounded white cards on a pale panel under a "Meny" heading. */
export function CategoryCardList(props: CategoryListProps) {
  return <DotCardList {...props} heading="Meny" dotColors={DOT_COLORS} styles={styles} />;
}

/**
 * The dot is placed by hand against the fixed card height: (58 - 18) / 2 = 20 from the top centres
 * it. It ends 36 from the left, so the 50 margin leaves 14 before the texts.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: 'rgb(235, 240, 241)', paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  heading: { fontSize: 26, marginBottom: spacing.ml },
  touchable: { marginBottom: spacing.m },
  card: {
    height: 58,
    borderRadius: 16,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingRight: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  dot: { position: 'absolute', left: 18, top: 20, width: 18, height: 18, borderRadius: 9 },
  name: { fontSize: fontSizes.l, marginLeft: 50 },
  description: { fontSize: fontSizes.xxs, color: colors.textBody, opacity: 0.8, marginLeft: 50 },
});
