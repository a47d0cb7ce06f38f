/*
 * Answers the app's questions about the phone from the Expo modules, with a fallback where the
 * platform gives no value. Only the id is asynchronous; the other answers are read anew at each
 * call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { installId } from './installId';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // the vendor id is briefly unavailable after a restart until the phone is first unlocked
    return (await Application.getIosIdForVendorAsync()) ?? (await installId());
  } catch {
    // A platform call that throws or rejects ends here, so the caller still gets an id.
    return installId();
  }
}

export const deviceInfo: DeviceInfo = {
  uniqueId,
  userAgent: () => {
    // A null version is filtered out, so the text is `iOS 17.2` or just `iOS`, without a trailing
    // blank.
    const os = [Device.osName ?? Platform.OS, Device.osVersion].filter(Boolean).join(' ');
    const app = `${Application.applicationName ?? 'app'}/${Application.nativeApplicationVersion ?? '0'}`;
    return `${app} (${Device.modelName ?? 'unknown'}; ${os})`;
  },
  readableVersion: () => `${Application.nativeApplicationVersion ?? '0'} (${Application.nativeBuildVersion ?? '0'})`,
  bundleId: () => Application.applicationId ?? '',
  deviceLocale: () => getLocales()[0]?.languageTag ?? '',
};
