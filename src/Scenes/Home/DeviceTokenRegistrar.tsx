import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';
import { useAppSelector } from '../../store/hooks';
import { selectUserId } from '../../store/selectors';
import { addDeviceToken } from './documents';

/** The backend's name for the push service of the device's platform. */
export function operatingSystemOf(os: string | null | undefined): 'ANDROID' | 'IOS' {
  return os === 'android' ? 'ANDROID' : 'IOS';
}

/**
 * Hands the device's push token to the backend for the logged-in user: on mount and again whenever the
 * token or the user changes. Renders nothing; a failure is not the user's concern.
 */
export function DeviceTokenRegistrar() {
  const client = useApolloClient();
  const os = useAppSelector((state) => state.deviceToken?.os);
  const token = useAppSelector((state) => state.deviceToken?.token);
  const userId = useAppSelector(selectUserId);

  useEffect(() => {
    if (!token || !userId) return;
    client
      .mutate({ mutation: addDeviceToken, variables: { operatingSystem: operatingSystemOf(os), token } })
      .catch((error: unknown) =>
        console.log(
          'Could not register the device for push notifications:',
          error instanceof Error ? error.message : '',
        ),
      );
  }, [client, os, token, userId]);

  return null;
}
