import { StyleSheet } from 'react-native';
import { DotCardList } from './DotCardList';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';

/** the dot colours, taken in turn by the rows */
export const PILL_DOT_COLORS = colors.pillDots;

/** White pills under a "MENY" heading, each with a coloured dot. */
export function CategoryPillList(props: CategoryListProps) {
  return <DotCardList {...props} heading="MENY" dotColors={PILL_DOT_COLORS} styles={styles} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 10 },
  heading: { fontSize: 26, textAlign: 'center', marginBottom: 16 },
  touchable: { marginBottom: 14 },
  card: {
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingRight: 24,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  dot: { position: 'absolute', left: 18, top: 24, width: 16, height: 16, borderRadius: 8 },
  name: { fontSize: 18, marginLeft: 45 },
  description: { fontSize: 12, opacity: 0.8, marginLeft: 45 },
});
