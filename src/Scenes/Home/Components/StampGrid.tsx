import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { stampImages } from '../../StampCardModal';
import { colors } from '../../../theme/colors';
import { fontSizes, radii, spacing } from '../../../theme/scale';

/** A card's stamps in rows of three: true for a collected stamp, false for one still to come. */
export type StampRows = boolean[][];

/** What every look of a stamp card is given. */
export interface StampCardVariantProps {
  name: string;
  description: string;
  stamps: StampRows;
}

export interface StampRowsViewProps {
  stamps: StampRows;
  rowStyle?: StyleProp<ViewStyle>;
  renderCell: (filled: boolean) => ReactNode;
}

/** The grid, read out as "collected/needed" since the stamps are pictures. */
export function StampRowsView({ stamps, rowStyle, renderCell }: StampRowsViewProps) {
  const cells = stamps.flat();
  const collected = cells.filter(Boolean).length;
  // a card whose count is unknown has no stamps to show, and "0/0" would tell nothing
  if (cells.length === 0) return null;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`${collected}/${cells.length}`} testID="stamp-grid">
      {stamps.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowStyle]}>
          {row.map((filled, cellIndex) => (
            <View key={cellIndex} testID={filled ? 'stamp-filled' : 'stamp-empty'}>
              {renderCell(filled)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export interface StampImageCellProps {
  filled: boolean;
  /** the square the cell takes */
  cell: number;
  filledSize: number;
  emptySize: number;
  style?: StyleProp<ViewStyle>;
}

/** One stamp as its picture, filled or empty, centred in its square. */
export function StampImageCell({ filled, cell, filledSize, emptySize, style }: StampImageCellProps) {
  const size = filled ? filledSize : emptySize;
  return (
    <View style={[styles.cell, { width: cell, height: cell }, style]}>
      <Image
        source={filled ? stampImages.filled : stampImages.empty}
        resizeMode="contain"
        style={{ width: size, height: size }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export interface StampPictureCardProps extends StampCardVariantProps {
  nameStyle: StyleProp<TextStyle>;
  descriptionStyle: StyleProp<TextStyle>;
  /** the square of a cell, and the sizes of the filled and the empty picture in it */
  cells: { cell: number; filledSize: number; emptySize: number };
}

/** Name in the flair font, description, and the stamps as pictures in centred rows 10 px apart. */
export function StampPictureCard({
  name,
  description,
  stamps,
  nameStyle,
  descriptionStyle,
  cells,
}: StampPictureCardProps) {
  return (
    <>
      <ThemedText secondary style={[styles.name, nameStyle]}>
        {name}
      </ThemedText>
      <ThemedText style={[styles.description, descriptionStyle]}>{description}</ThemedText>
      <StampRowsView
        stamps={stamps}
        rowStyle={styles.pictureRow}
        renderCell={(filled) => <StampImageCell filled={filled} {...cells} />}
      />
    </>
  );
}

export interface StampTileProps {
  filled: boolean;
  /** tile colours when filled and when empty */
  colors: { filled: string; empty: string };
  image: 'filled' | 'empty' | 'byState';
  imageSize: number;
  /** picture opacity when filled and when empty */
  opacity?: { filled: number; empty: number };
}

const TILE = 60;

/** One stamp as a small coloured tile holding a stamp picture. */
export function StampTile({ filled, colors, image, imageSize, opacity }: StampTileProps) {
  const picture = image === 'byState' ? (filled ? 'filled' : 'empty') : image;
  return (
    <View style={[styles.tile, { backgroundColor: filled ? colors.filled : colors.empty }]}>
      <Image
        source={stampImages[picture]}
        resizeMode="contain"
        style={{ width: imageSize, height: imageSize, opacity: opacity ? opacity[filled ? 'filled' : 'empty'] : 1 }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export interface StampDarkPanelProps {
  /** margins and corners of the background picture */
  style?: StyleProp<ViewStyle>;
  /** corner radius of the dark panel over the picture */
  radius?: number;
  testID?: string;
  children?: ReactNode;
}

/** The stamp background picture with a black veil at opacity 0.4 over it, for the light-on-dark looks. */
export function StampDarkPanel({ style, radius = 0, testID, children }: StampDarkPanelProps) {
  return (
    <ImageBackground source={stampImages.background} resizeMode="cover" style={[styles.panel, style]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: radius }]} />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  pictureRow: { marginBottom: spacing.sm },
  name: { fontSize: fontSizes.xxl, textAlign: 'center' },
  description: { fontSize: fontSizes.s, textAlign: 'center', marginTop: spacing.xxs },
  cell: { alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radii.m,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { overflow: 'hidden', paddingVertical: spacing.xxl, paddingHorizontal: spacing.l },
  veil: { backgroundColor: colors.surfaceInverse, opacity: 0.4 },
});
