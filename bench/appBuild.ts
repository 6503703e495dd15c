// The production builds the benchmarks measure: the e2e settings' way of reaching the API (on the origin that
// serves the build), every other setting from the .env files, never from the caller's VITE_* values.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
const sameOrigin = {
  VITE_API_HOST_PLATFORM: '',
  VITE_IMAGE_HOST: '/images',
  VITE_BRANCH_LOGO: '/images/mesalumen/logo.png',
};

// `config` builds another page with a Vite config of its own (the bare page's extends the app's).
export function buildApp(outDir: string, { config, sourcemap = false }: { config?: string; sourcemap?: boolean } = {}) {
  const args = ['node_modules/vite/bin/vite.js', 'build', ...(config ? ['--config', config] : [])];
  args.push('--mode', 'production', '--outDir', `${root}${outDir}`, '--emptyOutDir', '--manifest');
  if (sourcemap) args.push('--sourcemap');
  execFileSync(process.execPath, args, {
    cwd: root,
    env: { ...env, ...sameOrigin, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
