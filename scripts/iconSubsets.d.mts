import type { Plugin } from 'vite';

export const ICON_SETS: string[];
export function glyphMap(set: string): Record<string, number>;
export function namesInSource(source: string, set: string): string[];
export function scanIconNames(srcDir?: string): Record<string, string[]>;
export function writeIconSubsets(names: Record<string, string[]>): Promise<void>;
export function iconSubsetPlugin(): Plugin;
