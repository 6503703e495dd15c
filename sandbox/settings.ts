import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The build settings the sandbox must agree with (studio id, guest credential, logo).
export type BuildSettings = {
  branchId: string;
  guestLogin: string;
  guestPassword: string;
  branchLogo: string;
};

const fallback: BuildSettings = {
  branchId: '5f1c0ffee0ddba11ab1e0001',
  guestLogin: 'guest@mesalumen.app',
  guestPassword: 'mesa-guest-2026',
  branchLogo: '/images/mesalumen/logo.png',
};

// KEY=VALUE lines; comments and blank lines skipped, optional quotes removed.
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

function readEnvFile(name: string): Record<string, string> {
  try {
    return parseEnv(readFileSync(fileURLToPath(new URL(`../${name}`, import.meta.url)), 'utf8'));
  } catch {
    return {};
  }
}

// The production logo lives on the platform's image store; the sandbox serves the same path under /images.
export function logoPath(setting: string | undefined): string {
  if (!setting) return fallback.branchLogo;
  if (setting.startsWith('/images/')) return setting;
  try {
    return `/images${new URL(setting).pathname}`;
  } catch {
    return fallback.branchLogo;
  }
}

export function loadBuildSettings(): BuildSettings {
  const env = readEnvFile('.env');
  return {
    branchId: env.VITE_BRANCH_ID || fallback.branchId,
    guestLogin: env.VITE_GUEST_LOGIN || fallback.guestLogin,
    guestPassword: env.VITE_GUEST_PASSWORD || fallback.guestPassword,
    branchLogo: logoPath(env.VITE_BRANCH_LOGO),
  };
}
