import { settings } from '../config/settings';

/**
 * The image service addresses a stored file by the last two segments of its url (project and file);
 * everything before them is the storage host, which the service does not need.
 */
export function getImageUrlWithSize(url: string, width: number, height: number): string {
  const segments = url.split('/');
  const [a, b] = segments.slice(-2);
  return `${settings.imageBase}/v1/${a}/${b}/${width}x${height}`;
}
