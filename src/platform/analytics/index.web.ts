import type { AnalyticsTracker, CreateTracker } from './types';

export type { AnalyticsTracker, CreateTracker } from './types';

// The browser build has no analytics service: the development server and the end-to-end builds log what would be
// sent (journeys read that log); production builds (and unit test runs, which record through the fake) send nothing.
const logs = (import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.MODE === 'e2e';

export const createTracker: CreateTracker = (trackingId) => {
  if (!logs) {
    return { trackEvent: () => {}, trackScreenView: () => {}, trackException: () => {} };
  }
  const log = (...args: unknown[]) => console.debug(`[analytics ${trackingId}]`, ...args);
  const tracker: AnalyticsTracker = {
    trackEvent: (category, action) => log('event', category, action),
    trackScreenView: (screenName) => log('screen', screenName),
    trackException: (description, fatal) => log('exception', description, fatal ? '(fatal)' : ''),
  };
  return tracker;
};
