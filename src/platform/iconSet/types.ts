import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** An icon-font definition in the IcoMoon selection format: the parts the icon set reads. */
export interface IcoMoonSelection {
  icons: ReadonlyArray<{ icon: { paths: readonly string[] }; properties: { name: string; code: number } }>;
  height?: number;
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

/** A glyph rendered as a picture, as navigation-bar buttons and image elements take it. */
export interface IconImageSource {
  uri: string;
  width: number;
  height: number;
  scale?: number;
}

export interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

export interface IconSet {
  fontFamily: string;
  /** draws a glyph as text in the icon font */
  Glyph: ComponentType<GlyphProps>;
  /** the glyph as a picture; rejects when the picture cannot be made */
  getImageSource(name: string, size: number, color: string): Promise<IconImageSource>;
}
