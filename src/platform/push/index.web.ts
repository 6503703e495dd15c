import type { FetchResult, PushNotification, PushOptions, PushRegistration, PushService } from './types';

export type { FetchResult, PushNotification, PushOptions, PushRegistration, PushService } from './types';
export { PUSH_REGISTRATION_KEY } from './types';

// Browsers get no push here: the service is an emitter that tests (and developers) fire by hand.
let options: PushOptions | null = null;
const finished: FetchResult[] = [];

export const pushService: PushService = {
  configure(next) {
    options = next;
  },
};

export function firePushRegistration(registration: PushRegistration): void {
  options?.onRegister(registration);
}

export function firePushNotification(notification: PushNotification): void {
  options?.onNotification(notification, (result) => finished.push(result));
}

// What the handlers told the service when they were done, oldest first.
export const finishedResults = (): readonly FetchResult[] => finished;
