/*
 * Wraps whatever a list passes as children in one touchable whose testID is built from the
 * category's id, while the look, the press handler and the pressed opacity stay with the calling
 * list.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import type { ListedCategory } from './documents';

export interface CategoryButtonProps {
  category: ListedCategory;
  onPress: () => void;
  activeOpacity: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One tappable row of a category list, named by what it shows. */
export function CategoryButton({ category, onPress, activeOpacity, style, children }: CategoryButtonProps) {
  return (
    <TouchableOpacity
      testID={`category-${category.id}`}
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
