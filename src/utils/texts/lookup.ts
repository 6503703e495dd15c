import type { Dictionary } from './defaultDictionary';

const own = (table: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, unknown>)[key] : undefined;

// A text of a nested group ("EVENT" > "AVAILABLE") whose names come from server values: only the table's own
// entries count, so a missing group or key, or a prototype name ("constructor"), reads as no text.
export function groupTextOf(table: Dictionary, group: string, key: string): string | undefined {
  const entries = own(table, group);
  if (typeof entries !== 'object' || entries === null) return undefined;
  const value = own(entries, key);
  return typeof value === 'string' ? value : undefined;
}
