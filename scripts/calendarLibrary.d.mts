/*
 * Types a build-only Vite plugin and its source rewrites, which edit `out` at offsets found in
 * `code` and return whether they changed anything.
 */
import type MagicString from 'magic-string';
import type { Plugin } from 'vite';

export function memoiseStyleConstructor(code: string, out: MagicString): boolean;
export function perMethodLodash(code: string, out: MagicString): boolean;
export function seedHeaderHeight(code: string, out: MagicString): boolean;
export function ownFlatList(code: string, out: MagicString, module: string): boolean;
export function calendarLibrary(): Plugin;
