/*
 * Supplies the styled text and layout pieces that checkout rows are composed of. ItemRow sets its
 * children side by side; RowLeft takes the free width, which leaves RowRight the width of its
 * content at the far edge. The components pass remaining props through, and where they build a
 * style list the caller's style comes last, so it overrides the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';
import { ThemedText, type ThemedTextProps } from '../../Components/ThemedText';
import { useTheme } from '../../theme';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/** The pieces the basket rows and the basket summaries are built from. */

export interface RegularTextProps extends ThemedTextProps {
  large?: boolean;
}

export function RegularText({ large, style, ...rest }: RegularTextProps) {
  return <ThemedText {...rest} style={[styles.regular, large ? styles.regularLarge : null, style]} />;
}

export interface ItemRowProps extends ViewProps {
  /**
   * Removes the bottom margin only; the horizontal padding stays.
   */
  noMargin?: boolean;
  children?: ReactNode;
}

export function ItemRow({ noMargin, style, ...rest }: ItemRowProps) {
  return <View {...rest} style={[styles.itemRow, noMargin ? styles.noMargin : null, style]} />;
}

export interface RowLeftProps extends ViewProps {
  /**
   * Lays the children out side by side instead of stacked.
   */
  row?: boolean;
  children?: ReactNode;
}

export function RowLeft({ row, style, ...rest }: RowLeftProps) {
  return <View {...rest} style={[styles.rowLeft, row ? styles.horizontal : null, style]} />;
}

export function RowRight(props: ViewProps & { children?: ReactNode }) {
  return <View {...props} />;
}

export interface PriceProps extends ThemedTextProps {
  large?: boolean;
  negative?: boolean;
}

/**
 * Bold stands before the spread props, so a caller can switch it off. Negative changes the colour
 * alone and combines with large.
 */
export function Price({ large, negative, style, ...rest }: PriceProps) {
  return (
    <ThemedText
      bold
      {...rest}
      style={[styles.price, large ? styles.priceLarge : null, negative ? styles.negative : null, style]}
    />
  );
}

/**
 * The title colour depends on the theme, so it is read at render time and placed after the static
 * styles to replace RegularText's row colour.
 */
export function ItemTitle({ style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const color: StyleProp<TextStyle> = { color: theme.checkout.titleColor };
  return <RegularText bold {...rest} style={[styles.itemTitle, color, style]} />;
}

/**
 * Text is cut to one line unless the caller passes another numberOfLines.
 */
export function ItemSubtitle({ style, ...rest }: ThemedTextProps) {
  return <ThemedText numberOfLines={1} {...rest} style={[styles.itemSubtitle, style]} />;
}

export const NEGATIVE_COLOR = colors.discount;

const styles = StyleSheet.create({
  regular: { color: colors.rowText, fontSize: fontSizes.m },
  regularLarge: { fontSize: fontSizes.l },
  itemRow: { flexDirection: 'row', paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  noMargin: { marginBottom: 0 },
  rowLeft: { flex: 1 },
  horizontal: { flexDirection: 'row' },
  price: { textAlign: 'right', fontSize: fontSizes.m, color: colors.textBody },
  priceLarge: { fontSize: 21 },
  negative: { color: NEGATIVE_COLOR },
  itemTitle: { fontSize: fontSizes.m, lineHeight: 21 },
  itemSubtitle: { fontSize: fontSizes.xs, lineHeight: 25, color: colors.itemSubtitle },
});
