import { location } from '../platform/location';

/** where the location step reports: a position, or no position and why */
export type LocationReport = (latitude: number | null, longitude: number | null, error: string | null) => void;

/** Asks for the position once; only an authorised answer leads to a position request. */
async function updateLocationState(report: LocationReport): Promise<void> {
  let answer: string;
  try {
    answer = await location.requestPermission();
  } catch (error) {
    console.log('Location permission could not be asked for', error);
    return;
  }
  if (answer !== 'authorized') return;
  location.getCurrentPosition(
    (position) => report(position.coords.latitude, position.coords.longitude, null),
    (error) => report(null, null, error.message),
    { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 },
  );
}

export const locationService = { updateLocationState };
export { updateLocationState };
