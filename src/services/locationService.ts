import type { Store } from 'redux';
import { location } from '../platform/location';
import { setCurrentLocation } from '../store/actions';

/** Asks for the position once; only an authorised answer leads to a position request. */
async function updateLocationState(store: Pick<Store, 'dispatch'>): Promise<void> {
  let answer: string;
  try {
    answer = await location.requestPermission();
  } catch (error) {
    console.log('Location permission could not be asked for', error);
    return;
  }
  if (answer !== 'authorized') return;
  location.getCurrentPosition(
    (position) => store.dispatch(setCurrentLocation(position.coords.latitude, position.coords.longitude, null)),
    (error) => store.dispatch(setCurrentLocation(null, null, error.message)),
    { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 },
  );
}

export const locationService = { updateLocationState };
export { updateLocationState };
