// The push service's registration record; stored whole as JSON under "deviceToken".
export type PushRegistration = { token: string; os?: string };

// The device storage key of the registration record, read back by log-in and sign-up.
export const PUSH_REGISTRATION_KEY = 'deviceToken';

export type PushNotification = {
  message?: string;
  data?: { action?: string; [key: string]: unknown };
};

export type FetchResult = 'noData' | 'newData' | 'failed';

export type PushOptions = {
  senderId: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  popInitialNotification: boolean;
  onRegister: (registration: PushRegistration) => void;
  onNotification: (notification: PushNotification, finish: (result: FetchResult) => void) => void;
};

export interface PushService {
  configure(options: PushOptions): void;
}
