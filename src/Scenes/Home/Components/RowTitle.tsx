/*
 * Provides thin layout and text wrappers for the home screen's rows and sections. Each one puts
 * its base style first and the caller's style after it, then passes the remaining props on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { EditionConfig } from '../../../config/editionConfig';
import { ThemedText, type ThemedTextProps } from '../../../Components/ThemedText';
import { spacing } from '../../../theme/scale';

/** The title bar of a home row: its children at both ends, centred vertically. */
export function RowTitle({ style, ...rest }: ViewProps) {
  // style is taken out of rest beforehand; left in, the later spread would replace the base styles
  // instead of adding to them.
  return <View style={[styles.rowTitle, style]} {...rest} />;
}

export interface SectionTitleProps extends ThemedTextProps {
  larger?: boolean;
  marginBottom?: number;
}

/**
 * The default of 13 applies only when marginBottom is undefined, so 0 stays 0. A marginBottom
 * inside style comes later and wins over the prop.
 */
export function SectionTitle({ larger, marginBottom = 13, style, ...rest }: SectionTitleProps) {
  return (
    <ThemedText
      bold
      style={[{ fontSize: larger ? 22 : 16, color: EditionConfig.HOME_BASE_COLOR, marginBottom }, style]}
      {...rest}
    />
  );
}

export function SectionCenter({ style, ...rest }: ViewProps) {
  return <View style={[styles.sectionCenter, style]} {...rest} />;
}

export function CellLeft({ style, ...rest }: ViewProps & { children?: ReactNode }) {
  return <View style={[styles.cell, style]} {...rest} />;
}

export function CellRight({ style, ...rest }: ViewProps & { children?: ReactNode }) {
  return <View style={[styles.cell, style]} {...rest} />;
}

/**
 * Two cells of 0.5 add up to 1 and fill the line.
 */
const styles = StyleSheet.create({
  rowTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.ml,
  },
  sectionCenter: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 0.5 },
});
