/*
 * Stands in for a tracker by appending each call to one array kept per fake. The three readers
 * filter that array afresh whenever asked, so they include calls made after the fake was handed
 * over.
 */
import type { AnalyticsTracker } from './types';

/**
 * The kind field tells the calls apart and lets the readers narrow to the right fields.
 */
export type TrackedCall =
  | { kind: 'event'; category: string; action: string }
  | { kind: 'screen'; screenName: string }
  | { kind: 'exception'; description: string; fatal: boolean };

// A tracker that records what it was asked to send, in order.
export function createFakeTracker(): AnalyticsTracker & {
  calls: TrackedCall[];
  events: () => { category: string; action: string }[];
  screens: () => string[];
  exceptions: () => { description: string; fatal: boolean }[];
} {
  const calls: TrackedCall[] = [];
  return {
    calls,
    trackEvent: (category, action) => calls.push({ kind: 'event', category, action }),
    trackScreenView: (screenName) => calls.push({ kind: 'screen', screenName }),
    trackException: (description, fatal) => calls.push({ kind: 'exception', description, fatal }),
    // flatMap filters and reshapes in one pass: an empty array drops a call of another kind, and
    // the kind field is left out of the result.
    events: () => calls.flatMap((c) => (c.kind === 'event' ? [{ category: c.category, action: c.action }] : [])),
    screens: () => calls.flatMap((c) => (c.kind === 'screen' ? [c.screenName] : [])),
    exceptions: () =>
      calls.flatMap((c) => (c.kind === 'exception' ? [{ description: c.description, fatal: c.fatal }] : [])),
  };
}
