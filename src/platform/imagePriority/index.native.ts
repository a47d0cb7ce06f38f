import type { ImageSourcePropType } from 'react-native';

/** A phone reads bundled pictures from the app itself: there is nothing to fetch first. */
export function fetchFirst(_source: ImageSourcePropType): void {}
