/*
 * Checks the web location adapter against a faked navigator. Each table case installs a permission
 * state and a prompt outcome, then compares the adapter's answer and whether a position was asked
 * for.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { location } from '.';

type Outcome = 'position' | 'refused' | 'unavailable';

/** a browser whose permission state and position prompt answer as given */
function browser(state: PermissionState | 'unknown', outcome: Outcome) {
  const getCurrentPosition = jest.fn((onPosition: PositionCallback, onError?: PositionErrorCallback | null) => {
    if (outcome === 'position') {
      onPosition({ coords: { latitude: 59.3, longitude: 18.1 } } as GeolocationPosition);
    } else {
      // Code 1 equals PERMISSION_DENIED, so "refused" ends as "denied"; code 2 does not, so
      // "unavailable" still ends as "authorized".
      onError?.({
        code: outcome === 'refused' ? 1 : 2,
        message: outcome,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError);
    }
  });
  // Without configurable, the next case could not define the property again and would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: state === 'unknown' ? undefined : { query: jest.fn(async () => ({ state }) as PermissionStatus) },
    configurable: true,
  });
  return getCurrentPosition;
}

afterEach(() => {
  // The last test installs no browser of its own, so after the table cases it needs this reset to
  // find no geolocation.
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('the web location adapter', () => {
  // The last two columns are the expected answer and whether a prompt is expected. In the second
  // row the stored refusal wins although a position would have come.
  test.each<[string, PermissionState | 'unknown', Outcome, string, boolean]>([
    ['already granted', 'granted', 'position', 'authorized', false],
    ['already refused', 'denied', 'position', 'denied', false],
    ['not asked yet, then allowed', 'prompt', 'position', 'authorized', true],
    ['not asked yet, then refused', 'prompt', 'refused', 'denied', true],
    ['allowed, but no position found', 'prompt', 'unavailable', 'authorized', true],
    ['a browser without the permissions interface', 'unknown', 'position', 'authorized', true],
  ])('permission %s', async (_, state, outcome, answer, prompted) => {
    const ask = browser(state, outcome);
    await expect(location.requestPermission()).resolves.toBe(answer);
    expect(ask).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  test('a browser without geolocation is restricted and reports a position failure', async () => {
    await expect(location.requestPermission()).resolves.toBe('restricted');
    const onError = jest.fn();
    location.getCurrentPosition(jest.fn(), onError, { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 });
    expect(onError).toHaveBeenCalledWith({ message: 'Location is not available' });
  });
});
