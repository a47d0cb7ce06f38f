export interface PushRegistration {
  os: string;
  token: string;
}

export interface PushOptions {
  onRegister: (registration: PushRegistration) => void;
  onNotification: (notification: unknown) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** deliver the notification that opened the app, at start */
  popInitialNotification: boolean;
  /** ask for permission while configuring; we ask after an order instead */
  requestPermissions: boolean;
}

export interface PushService {
  configure(options: PushOptions): void;
  requestPermissions(): Promise<boolean>;
}
