import type { UpdateService } from './types';

// The web build is served fresh on every load: there is never an update to install.
export const updates: UpdateService = {
  syncOnNextResume() {},
  async getUpdateMetadata() {
    return null;
  },
};
