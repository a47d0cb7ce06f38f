import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { editionImages } from './editionImages';

/** The edition's logo, scaled to fit the box it is given. */
export function EditionLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={editionImages.logo}
      resizeMode="contain"
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={EditionConfig.APP_ICON}
    />
  );
}
