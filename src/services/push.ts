import { push } from '../platform/push';
import type { PushRegistration } from '../platform/push/types';

/** Configures push notifications; the device's registration is reported to `onRegister`. */
export function configurePush(onRegister: (registration: PushRegistration) => void): void {
  push.configure({
    onRegister,
    onNotification: (notification) => console.log('Notification:', notification),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    // asked for after the first order instead
    requestPermissions: false,
  });
}

export const requestPushPermissions = () => push.requestPermissions();
