import { Image, useWindowDimensions, View } from 'react-native';
import { fetchFirst } from '../../platform/imagePriority';
import type { Navigator } from '../../platform/navigation/types';
import { editionImages } from './editionImages';
import { CallForWaiterButton } from './sections';
import type { HomeUser } from './types';

export interface HomeHeroProps {
  user?: HomeUser | null;
  refresh: () => void;
  navigator: Navigator;
}

// the largest picture of the home page: asked for while the code still starts
fetchFirst(editionImages.hero.source);

/** The edition's hero picture across the full width, with the call-for-waiter button over it. */
export function HomeHero({ user, refresh, navigator }: HomeHeroProps) {
  const { hero } = editionImages;
  // The height follows from the width and the picture's ratio: 400 wide at a ratio of 2 gives 200.
  // The hook renders again when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <View testID="home-hero">
      <Image
        source={hero.source}
        resizeMode="cover"
        style={{ width, height: width / hero.aspectRatio }}
        accessibilityIgnoresInvertColors
      />
      <CallForWaiterButton user={user} navigator={navigator} refresh={refresh} />
    </View>
  );
}
