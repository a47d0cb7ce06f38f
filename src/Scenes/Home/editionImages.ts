import type { ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { colors } from '../../theme/colors';

export interface ScaledImage {
  source: ImageSourcePropType;
  /** width / height, so the picture can be scaled to any width */
  aspectRatio: number;
}

export interface EditionImages {
  logo: ImageSourcePropType;
  /** the one colour the logo is drawn in, so that a header of about the same colour can have it redrawn */
  logoColor: string;
  hero: ScaledImage;
  back: ScaledImage;
}

// The bundler turns each picture into an asset reference.
const tamsel: EditionImages = {
  logo: require('./images/tamsel/logo.png'),
  logoColor: colors.logoTamsel,
  // WebP: a twentieth of the PNG's bytes (scripts/encode-webp.mjs), at the picture's own width
  hero: { source: require('./images/tamsel/hero.webp'), aspectRatio: 750 / 460 },
  back: { source: require('./images/tamsel/back.png'), aspectRatio: 750 / 640 },
};

const BY_EDITION: Record<string, EditionImages> = { tamsel };

/** The pictures of the home page in the edition's look. */
export const editionImages: EditionImages = BY_EDITION[EditionConfig.PACKAGE_SUFFIX] ?? tamsel;
