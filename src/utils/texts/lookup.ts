import type { Dictionary } from './defaultDictionary';

const own = (table: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, unknown>)[key] : undefined;

// A text whose key comes from a server value ("ADD_" + a payment type, a status): only the table's own text
// entries count, so an unknown key, a group or a prototype name ("constructor") reads as no text.
export function textOf(table: Dictionary, key: string): string | undefined {
  const value = own(table, key);
  return typeof value === 'string' ? value : undefined;
}

// A text of a nested group ("EVENT" > "AVAILABLE"), by the same rule at both levels.
export function groupTextOf(table: Dictionary, group: string, key: string): string | undefined {
  const entries = own(table, group);
  if (typeof entries !== 'object' || entries === null) return undefined;
  const value = own(entries, key);
  return typeof value === 'string' ? value : undefined;
}
