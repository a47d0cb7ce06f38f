import { Platform } from 'react-native';
import type { PushOptions, PushService } from './types';

// A browser has no push service of ours: it hands out a device token of its own, once per start, as the
// phone's service does.
let options: PushOptions | null = null;

function localToken(): string {
  const random = Array.from({ length: 4 }, () => Math.random().toString(16).slice(2, 10)).join('');
  return `web-${random}`;
}

export const push: PushService = {
  configure(next) {
    options = next;
    const registration = { os: Platform.OS, token: localToken() };
    setTimeout(() => options?.onRegister(registration), 0);
  },
  async requestPermissions() {
    return true;
  },
};
