import { useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  PixelRatio,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { NATIVE_DRIVER } from '../../platform/animation';

/** The small copy that shows while the full one loads. */
const PREVIEW_PX = 210;

export interface ProgressiveImageProps {
  /** url of a file stored in the backend */
  url: string;
  /** points */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** blur radius of the full image */
  blur?: number;
  resizeMode?: ImageResizeMode;
}

/** An image from the image service that shows a small blurred copy until the sharp one has loaded. */
export function ProgressiveImage({ url, width, height, style, blur = 0, resizeMode = 'cover' }: ProgressiveImageProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const ratio = PixelRatio.get();

  const handleLoad = () => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  return (
    <View style={[{ width, height }, style]}>
      <Image
        testID="progressive-image-preview"
        source={{ uri: getImageUrlWithSize(url, PREVIEW_PX, PREVIEW_PX) }}
        blurRadius={1}
        resizeMode={resizeMode}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <Animated.Image
        testID="progressive-image-full"
        source={{ uri: getImageUrlWithSize(url, Math.ceil(width * ratio), Math.ceil(height * ratio)) }}
        blurRadius={blur}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, { opacity }]}
        onLoad={handleLoad}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
