import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// The two builds the journeys run against: this studio's build, and one without a configured studio.
// E2E_DIST gives runs that overlap on one machine folders of their own.
const out = process.env.E2E_DIST || 'dist-e2e';
export const BUILDS = {
  configured: `${out}/configured`,
  unconfigured: `${out}/unconfigured`,
} as const;

// The builds read their settings from the .env files alone: the test runner's own VITE_* values stay out, and so
// does its NODE_ENV ("test"), which would give the journeys React's development build and react-native-web's
// stand-in animations in place of what members run.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'NODE_ENV'),
);

function build(outDir: string, env: Record<string, string>) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir], {
    cwd: root,
    env: { ...baseEnv, NODE_ENV: 'production', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export default function setup() {
  if (process.env.E2E_SKIP_BUILD) return;
  build(BUILDS.configured, {});
  build(BUILDS.unconfigured, { VITE_BRANCH_ID: '' });
}
