/* eslint-disable @typescript-eslint/no-explicit-any -- JSON answers, checked field by field by the assertions */
// Shared by the sandbox's own tests: a started sandbox and a small JSON client over real HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BuildConfig, buildSettings } from '../src/config/buildConfig';
import { startSandbox, type Sandbox } from './server.ts';
import { SEED_PASSWORD } from './world/people.ts';

export const MESA = '5f1c0ffee0ddba11ab1e0001';
export const HARBOR = '5f1c0ffee0ddba11ab1e0002';
// a Tuesday, 10:00 in Los Angeles
export const NOW = new Date('2026-03-10T17:00:00Z');
export const NOW_S = Math.floor(NOW.getTime() / 1000);
export { SEED_PASSWORD };

export type Answer = { status: number; body: any; headers: Headers };

export async function start(): Promise<Sandbox> {
  return startSandbox({ port: 0, now: NOW, quiet: true });
}

// One sandbox for the tests of a file, started before the first of them. It stands behind a proxy, so that
// callers can hold it (and its client) from the start.
function sandboxForFile(): { sandbox: Sandbox; started: () => Sandbox | undefined } {
  let started: Sandbox | undefined;
  const sandbox = new Proxy({} as Sandbox, {
    get: (_target, key) => {
      if (!started) throw new Error('the sandbox starts before the first test');
      return Reflect.get(started, key);
    },
  });
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.close());
  return { sandbox, started: () => started };
}

// The same, reseeded before each test.
export function sandboxPerFile(): { sandbox: Sandbox; api: ReturnType<typeof client> } {
  const { sandbox } = sandboxForFile();
  beforeEach(() => sandbox.reset());
  return { sandbox, api: client(sandbox) };
}

// A sandbox for the file that the app's own request creators talk to: the build's API host points at it
// while the file runs.
export function sandboxAsAppApi(): Sandbox {
  const { sandbox, started } = sandboxForFile();
  let savedHost: string | undefined;
  beforeAll(() => {
    savedHost = buildSettings.apiHosts[BuildConfig.environment];
    buildSettings.apiHosts[BuildConfig.environment] = started()!.url;
  });
  afterAll(() => {
    if (savedHost === undefined) delete buildSettings.apiHosts[BuildConfig.environment];
    else buildSettings.apiHosts[BuildConfig.environment] = savedHost;
  });
  return sandbox;
}

export function client(sandbox: Sandbox) {
  const call = async (method: string, path: string, opts: { token?: string; body?: unknown } = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (opts.token) headers.Authorization = opts.token;
    const res = await fetch(sandbox.url + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body, headers: res.headers };
  };
  const login = async (email: string, password = SEED_PASSWORD, branchId = MESA) => {
    const res = await call('POST', '/2.0/login', {
      body: { branch_id: branchId, login: email, password, device: { os: 'android', version: '8.1.6' } },
    });
    if (!res.body?.token) throw new Error(`login of ${email} failed: ${JSON.stringify(res.body)}`);
    return { token: res.body.token as string, user: res.body.user, branch: res.body.branch };
  };
  const guest = async (branchId = MESA) => {
    const w = sandbox.world;
    return (
      await call('POST', '/2.0/login', {
        body: { branch_id: branchId, login: w.guest.login, password: w.guest.password },
      })
    ).body.token as string;
  };
  return { call, login, guest };
}
