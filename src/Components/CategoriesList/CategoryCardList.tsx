import { StyleSheet } from 'react-native';
import { DotCardList } from './DotCardList';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';

const DOT_COLORS = ['rgb(225, 192, 195)', 'rgb(155, 181, 186)'];

/** Rounded white cards on a pale panel under a "Meny" heading. */
export function CategoryCardList(props: CategoryListProps) {
  return <DotCardList {...props} heading="Meny" dotColors={DOT_COLORS} styles={styles} />;
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'rgb(235, 240, 241)', paddingHorizontal: 20, paddingVertical: 20 },
  heading: { fontSize: 26, marginBottom: 14 },
  touchable: { marginBottom: 12 },
  card: {
    height: 58,
    borderRadius: 16,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingRight: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  dot: { position: 'absolute', left: 18, top: 20, width: 18, height: 18, borderRadius: 9 },
  name: { fontSize: 18, marginLeft: 50 },
  description: { fontSize: 12, color: colors.textBody, opacity: 0.8, marginLeft: 50 },
});
