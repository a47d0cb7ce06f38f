import Constants from 'expo-constants';
import { installId } from './installId';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser has no device id, no build number and no package; the app's own config stands in for them.
const config = Constants.expoConfig;

export const deviceInfo: DeviceInfo = {
  uniqueId: installId,
  userAgent: () => (typeof navigator !== 'undefined' && navigator.userAgent) || 'web',
  readableVersion: () => `${config?.version ?? '0'} (web)`,
  bundleId: () => config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug ?? '',
  // the browser's own preferred language, without setting up a whole locale library for it
  deviceLocale: () => (typeof navigator !== 'undefined' && navigator.language) || '',
};
