import type { ImageSourcePropType } from 'react-native';

/** The stamp pictures of the edition, shared by the home stamp cards of every look. */
export const stampImages: { background: ImageSourcePropType; filled: ImageSourcePropType; empty: ImageSourcePropType } =
  {
    background: require('./images/stamp-bg.png'),
    filled: require('./images/stamp-filled.png'),
    empty: require('./images/stamp-empty.png'),
  };
