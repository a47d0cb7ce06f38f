/**
 * The contract of the location adapters: permission comes back as a promise, a position or its
 * failure through callbacks.
 */
export type PermissionAnswer = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface Position {
  coords: { latitude: number; longitude: number };
}

/**
 * Both timeout and maximumAge are in milliseconds.
 */
export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface LocationService {
  requestPermission(): Promise<PermissionAnswer>;
  getCurrentPosition(
    onPosition: (position: Position) => void,
    onError: (error: { message: string }) => void,
    options: PositionOptions,
  ): void;
}
