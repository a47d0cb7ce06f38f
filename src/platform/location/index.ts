import type { LocationService, PermissionAnswer } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

export const location: LocationService = {
  async requestPermission() {
    const service = geolocation();
    if (!service) return 'restricted';
    const state = await permissionState();
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    // A browser asks its user only when a page wants a position: ask for one and take the answer from how
    // that ends. Only a refusal means no; a position that could not be found still means yes.
    return new Promise<PermissionAnswer>((resolve) =>
      service.getCurrentPosition(
        () => resolve('authorized'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'authorized'),
      ),
    );
  },
  getCurrentPosition(onPosition, onError, options) {
    const service = geolocation();
    if (!service) {
      onError({ message: 'Location is not available' });
      return;
    }
    service.getCurrentPosition(
      (position) =>
        onPosition({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
      (error) => onError({ message: error.message }),
      options,
    );
  },
};
