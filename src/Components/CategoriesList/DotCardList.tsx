/*
 * Holds the row layout and behaviour for lists that differ only in heading, dot colours and
 * styles, all of which arrive as props. Each category becomes a card whose press calls `navigate`
 * with a browse screen that asks for dark status bar text. The index picks the dot colour and the
 * id serves as key and testID.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScaleTouchable } from '../ScaleTouchable';
import { ThemedText } from '../ThemedText';
import { browseScreen } from './browseScreen';
import type { CategoryListProps } from './types';

/**
 * Each entry styles one element of the list. Nothing is positioned here, so the caller's styles
 * must place the dot and leave room for it beside the texts.
 */
export interface DotCardStyles {
  list: StyleProp<ViewStyle>;
  heading: StyleProp<TextStyle>;
  touchable: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  dot: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  description: StyleProp<TextStyle>;
}

export interface DotCardListProps extends CategoryListProps {
  heading: string;
  /** taken in turn by the rows */
  dotColors: readonly string[];
  styles: DotCardStyles;
}

/** White cards under a heading, each with a coloured dot before the name; they shrink a little when pressed. */
export function DotCardList({ categories, navigate, heading, dotColors, styles }: DotCardListProps) {
  return (
    <View style={styles.list} testID="category-list">
      <ThemedText secondary bold style={styles.heading}>
        {heading}
      </ThemedText>
      {categories.map((category, index) => (
        <ScaleTouchable
          key={category.id}
          testID={`category-${category.id}`}
          onPress={() => navigate(browseScreen(category, true))}
          style={styles.touchable}
        >
          <View style={styles.card}>
            <View
              testID="category-dot"
              style={[styles.dot, { backgroundColor: dotColors[index % dotColors.length] }]}
            />
            <ThemedText bold numberOfLines={1} style={styles.name}>
              {category.name}
            </ThemedText>
            {category.description ? (
              <ThemedText numberOfLines={1} style={styles.description}>
                {category.description}
              </ThemedText>
            ) : null}
          </View>
        </ScaleTouchable>
      ))}
    </View>
  );
}
