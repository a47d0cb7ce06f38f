import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { spacing } from '../../../theme/scale';

export interface HomeRowScrollerProps {
  children?: ReactNode;
}

/** One horizontal, scrollable line of cards above the row's background. */
export function HomeRowScroller({ children }: HomeRowScrollerProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentInset={{ right: 20 }}
      contentContainerStyle={styles.content}
      style={styles.scroller}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { overflow: 'visible', zIndex: 3 },
  // contentInset works on iOS only; elsewhere the same end space comes from padding
  content: Platform.OS === 'ios' ? {} : { paddingRight: spacing.xl },
});
