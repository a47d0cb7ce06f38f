import type { LocationService } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export const location: LocationService = {
  async requestPermission() {
    if (!geolocation()) return 'restricted';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (!status) return 'undetermined';
      return status.state === 'granted' ? 'authorized' : status.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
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
