/*
 * Connects the app's push callbacks to the phone's notification service. configure must come
 * first: it stores the options that register later reads to hand over the device token, and the
 * token is requested only once permission is granted.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushOptions, PushService } from './types';

let options: PushOptions | null = null;

/**
 * A token failure is logged and not rethrown, so requestPermissions still resolves to true when
 * permission was granted.
 */
async function register() {
  if (!options) return;
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    options.onRegister({ os: Platform.OS, token: String(token.data) });
  } catch (error) {
    console.log('Push registration is not possible yet', error);
  }
}

export const push: PushService = {
  configure(next) {
    options = next;
    Notifications.addNotificationReceivedListener((notification) => next.onNotification(notification));
    if (next.popInitialNotification) {
      Notifications.getLastNotificationResponseAsync()
        .then((response) => response && next.onNotification(response.notification))
        .catch(() => undefined);
    }
    if (next.requestPermissions) void push.requestPermissions();
    else
      Notifications.getPermissionsAsync()
        .then((status) => (status.granted ? register() : undefined))
        .catch(() => undefined);
  },
  async requestPermissions() {
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options?.permissions.alert ?? true,
        allowBadge: options?.permissions.badge ?? true,
        allowSound: options?.permissions.sound ?? true,
      },
    });
    if (status.granted) await register();
    return status.granted;
  },
};
