/*
 * Checks for an update at once, downloads it, and reloads into it when the app next becomes
 * active. A failed step is swallowed and the running version stays.
 */
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';
import type { UpdateService } from './types';

export const updates: UpdateService = {
  syncOnNextResume() {
    Updates.checkForUpdateAsync()
      .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : null))
      .then((fetched) => {
        if (!fetched?.isNew) return;
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') {
            // Removed before reloading, so a further 'active' change cannot start a second reload.
            subscription.remove();
            Updates.reloadAsync().catch(() => undefined);
          }
        });
      })
      .catch(() => undefined);
  },
  async getUpdateMetadata() {
    return Updates.updateId ? { label: Updates.updateId } : null;
  },
};
