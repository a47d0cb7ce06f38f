import type { Store } from 'redux';
import { push } from '../platform/push';
import { setDeviceToken } from '../store/actions';

export function configurePush(store: Pick<Store, 'dispatch'>): void {
  push.configure({
    onRegister: (registration) => store.dispatch(setDeviceToken(registration)),
    onNotification: (notification) => console.log('Notification:', notification),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    // asked for after the first order instead
    requestPermissions: false,
  });
}

export const requestPushPermissions = () => push.requestPermissions();
