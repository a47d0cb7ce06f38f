/*
 * Answers permission and position requests through expo-location. A position comes from the
 * device's last known one when that is recent enough, otherwise from a fresh reading, and both
 * share one time limit.
 */
import * as Location from 'expo-location';
import type { LocationService } from './types';

export const location: LocationService = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED
      ? 'authorized'
      : status === 'undetermined'
        ? 'undetermined'
        : 'denied';
  },
  getCurrentPosition(onPosition, onError, options) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise never resolves, so it can win the race below only as a failure. The timer
    // starts before the lookup, so the limit covers the last known position and the fresh reading
    // together.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Location request timed out')), options.timeout);
    });
    const lastKnown = Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    Promise.race([
      lastKnown.then(
        (known) =>
          known ??
          Location.getCurrentPositionAsync({
            accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          }),
      ),
      timeout,
    ])
      .then((position) =>
        onPosition({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
      )
      .catch((error: unknown) => onError({ message: error instanceof Error ? error.message : String(error) }))
      // a position that came in time leaves no timer behind
      .finally(() => clearTimeout(timer));
  },
};
