import type { ImageSourcePropType } from 'react-native';
// the registry in which the bundler records the app's pictures on the web (react-native-web's own)
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * Has the browser fetch a bundled picture ahead of the rest, as the largest picture the page opens with
 * deserves: the image component fetches it only once it is drawn, at the browser's default priority.
 */
export function fetchFirst(source: ImageSourcePropType): void {
  if (typeof document === 'undefined' || typeof source !== 'number') return;
  const asset = getAssetByID(source);
  if (!asset) return;
  const href = `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
