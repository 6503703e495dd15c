/*
 * Gives TypeScript callers the types of the import-rewriting Vite plugin; the maps from
 * readWebExports and readOverrides feed rewriteImports, where null means no change.
 */
import type { Plugin } from 'vite';

export const OVERRIDE_DIR: string;
export const WEB_INDEX: string;
export function readWebExports(indexFile?: string): Map<string, string>;
export function readOverrides(dir?: string): Map<string, string>;
export function rewriteImports(
  code: string,
  id: string,
  options: { webExports: Map<string, string>; overrides: Map<string, string>; pieces: boolean },
): { code: string; map: unknown } | null;
export function reactNativePieces(): Plugin;
