import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';

// The bundler turns the picture into an asset reference; `require` is untyped here, hence the annotation.
const strip: ImageSourcePropType = require('./divider.png');

/** The edition's decorative strip between sections; only vornak has one, elsewhere it takes no space. */
export function Divider() {
  if (EditionConfig.PACKAGE_SUFFIX !== 'vornak') return null;
  return (
    <Image source={strip} resizeMode="cover" style={styles.strip} accessibilityIgnoresInvertColors testID="divider" />
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 5, zIndex: 3 },
});
