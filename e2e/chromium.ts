/*
 * Settles which browser binary the end-to-end runs start and with which switches: CHROMIUM_PATH
 * wins unchecked, otherwise the first name `which` finds.
 */
import { execFileSync } from 'node:child_process';

// The Chromium the journeys and the benchmarks drive.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Chromium refuses to start as root with its sandbox on. Where getuid doesn't exist, as on
 * Windows, this is false.
 */
const isRoot = process.getuid?.() === 0;

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];
