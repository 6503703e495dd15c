/*
 * Types the cutting of each icon set's font down to its listed names, and the plugin that serves
 * the sets; a name the font does not draw throws.
 */
import type { Plugin } from 'vite';

export type IconLists = Readonly<Record<string, readonly string[]>>;

export const ICON_FONT_DIR: string;
export const ICON_SETS: string[];
export function fontCharacterMap(bytes: Uint8Array): Map<number, number>;
export function listedGlyphs(
  set: string,
  names: readonly string[],
  source?: { map?: Readonly<Record<string, number>>; font?: Uint8Array },
): Record<string, number>;
export function writeIconSubsets(lists: IconLists, outDir?: string): Promise<void>;
export function iconSubsetPlugin(lists: IconLists, outDir?: string): Plugin;
