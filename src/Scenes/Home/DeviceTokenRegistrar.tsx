import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/reducers';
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
  const os = useSelector((state: RootState) => state.deviceToken?.os);
  const token = useSelector((state: RootState) => state.deviceToken?.token);
  const userId = useSelector((state: RootState) => state.user?.id);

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
