import { BuildConfig, buildSettings } from '../config/buildConfig';

export type TimeslotImageRecord = { namespace: string; branch_id: string; model_id: string };

// The default picture of a trainer or facility in the platform's image store. Record values are
// URI-encoded so that no value can step outside its path segment.
export function formatTimeslotImage(record: TimeslotImageRecord, kind: string): string {
  const segments = [BuildConfig.environment, record.namespace, 'branches', record.branch_id, kind, record.model_id];
  return `${buildSettings.imageHost}/${segments.map((s) => encodeURIComponent(String(s))).join('/')}/default.png`;
}

// First and last word starts (ASCII letters, digits, underscore), upper-cased.
export function getNameInitials(name: string): string {
  const starts = (name ?? '').match(/\b\w/g);
  if (!starts) return '';
  const first = starts[0];
  const last = starts.length > 1 ? starts[starts.length - 1] : '';
  return `${first}${last}`.toUpperCase();
}

const MAX_RANGE_DAYS = 42;

export const weeksToDays = (weeks: number): number => (weeks > 6 ? MAX_RANGE_DAYS : 7 * weeks);
