// What the app may ask of an analytics service. Every call returns at once; delivery is the tracker's business.
export interface AnalyticsTracker {
  // category: the state action's type; action: its label
  trackEvent(category: string, action: string): void;
  trackScreenView(screenName: string): void;
  trackException(description: string, fatal: boolean): void;
}

export type CreateTracker = (trackingId: string) => AnalyticsTracker;
