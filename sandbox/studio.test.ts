// @vitest-environment node
import { mkdtemp, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';
import { logoPath, parseEnv } from './settings.ts';
import { client, HARBOR, MESA, NOW, start } from './testClient.ts';

/**
 * Shared by the tests of this file and filled in beforeAll. No reset runs between tests, so
 * whatever one test writes stays for the next.
 */
let sandbox: Sandbox;
let api: ReturnType<typeof client>;

// The client needs a running sandbox, because it builds addresses from the sandbox's url, so start
// has to finish first.
beforeAll(async () => {
  sandbox = await start();
  api = client(sandbox);
});
// Closing releases the listening port; without it the test process could be kept alive by an open
// server.
afterAll(() => sandbox.close());

describe('studio list, texts and waivers', () => {
  // No token is passed, which fits a studio list that has to be readable before login. toEqual on
  // the array also fixes the order and the number of studios: Mesa first, Harbor second, nothing
  // after.
  it('lists both studios without a token', async () => {
    const res = await api.call('GET', '/2.0/clients/?bundle=_korvel');
    expect(res.body.entities).toEqual([
      expect.objectContaining({
        branch_id: MESA,
        branch_name: 'Mesa Lumen',
        namespace: 'mesalumen',
        logo: '/images/mesalumen/logo.png',
        branch_colors: { accent: '008FEB', background: 'FFFFFF', text: 'D3D3D3' },
      }),
      expect.objectContaining({ branch_id: HARBOR }),
    ]);
  });

  it('answers the studio texts as a flat record with "APP_" keys', async () => {
    // Even texts are asked for with a guest's token here, obtained by logging in with the seeded
    // guest account.
    const res = await api.call('GET', `/2.0/dictionaries?branch_id=${MESA}&lang=en`, { token: await api.guest() });
    expect(res.body).toMatchObject({ APP_WELCOME: 'Welcome', APP_CASH: expect.any(String) });
    // A record with a message key would look like an error answer, such as the "Not found" body
    // checked further down.
    expect(res.body).not.toHaveProperty('message');
  });

  // Runs once for each type, and %s puts the type into the test name. One entry is expected per
  // type, and its content must open with an h2 heading.
  it.each(['WAIVER', 'MEMBERPURCHASE', 'PAYGPAYMENT'])('answers the %s waiver', async (type) => {
    const res = await api.call('GET', `/2.0/waivers?branch_id=${MESA}&type=${type}`, { token: await api.guest() });
    expect(res.body.data).toHaveLength(1);
    expect(res.body.data[0].content).toMatch(/^<h2>/);
  });

  // An unknown type is an empty result and not an error, so a caller can read data without a
  // special case.
  it('answers an empty list for an unknown waiver type', async () => {
    const res = await api.call('GET', `/2.0/waivers?branch_id=${MESA}&type=OTHER`);
    expect(res.body).toEqual({ data: [] });
  });

  it('answers the product categories', async () => {
    const res = await api.call('GET', '/2.0/categories/?limit=200');
    expect(res.body.data.length).toBeGreaterThan(0);
  });
});

describe('news', () => {
  // No branch appears in the path. The studio follows from the token, which is why the Harbor
  // guest further down gets a different list from the same address.
  it('answers the announcements of the caller’s studio, image and video', async () => {
    const res = await api.call('GET', '/2.0/announcements/', { token: await api.guest() });
    // Comparing sets ignores order and repeats: image, video, image passes, while a list holding
    // images alone fails.
    expect(new Set(res.body.data.map((a: { type: string }) => a.type))).toEqual(new Set(['image', 'video']));
    expect(res.body.data[0]).toMatchObject({
      _id: expect.any(String),
      title: expect.any(String),
      image_url: expect.any(String),
      video_url: expect.any(String),
      content: expect.any(String),
      tags: expect.any(Array),
    });
    // A guest of the second studio must see that studio's single item and none of Mesa's.
    const harbor = await api.call('GET', '/2.0/announcements/', { token: await api.guest(HARBOR) });
    expect(harbor.body.data.map((a: { title: string }) => a.title)).toEqual(['Boxing ring now bookable']);
  });

  it('answers the member’s notifications and refuses a guest', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const res = await api.call('GET', `/2.1/branches/${MESA}/users/${user._id}/notifications?page=1`, { token });
    expect(res.body.data[0]).toMatchObject({
      seen: expect.any(Boolean),
      message: expect.any(String),
      created: expect.any(Number),
    });
    // Same address as the member's request, with a guest token in place of the member's. The
    // answer is 403, not 401: the caller is known but may not read this member's list.
    const guest = await api.call('GET', `/2.1/branches/${MESA}/users/${user._id}/notifications?page=1`, {
      token: await api.guest(),
    });
    expect(guest.status).toBe(403);
  });
});

describe('image store', () => {
  it.each([
    '/images/mesalumen/logo.png',
    `/images/platform/mesalumen/branches/${MESA}/trainers/5f1c0ffe0000000000000001/default.png`,
    `/images/platform/mesalumen/branches/${MESA}/users/anything/default.png`,
    `/images/platform/mesalumen/branches/${MESA}/facilities/x/default.png`,
    `/images/platform/mesalumen/branches/${MESA}/announcements/x/default.png`,
  ])('draws a PNG for %s', async (path) => {
    // Plain fetch is used because the JSON client reads answers as text, which would garble the
    // bytes of a picture.
    const res = await fetch(sandbox.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // These eight bytes are the signature that starts a PNG file, so the body is checked as well
    // as the content type.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Walks the seeded world directly, so a record added with an image address that the store cannot
  // draw fails here.
  it('has a picture for every image address of the seeded records', async () => {
    const w = sandbox.world;
    const paths = [...w.trainers, ...w.facilities, ...w.programs, ...w.products, ...w.courses].map((r) => r.image_url);
    // an announcement names the image store; its picture lies under it
    paths.push(...w.announcements.map((a) => `${a.image_url}announcements/${a._id}/default.png`));
    // The studio's own pictures sit in a name-to-path record inside the mobile config, so the
    // values are taken and the names ignored.
    const studioImages = w.studios.flatMap((s) =>
      Object.values((s.branch.mobile_config_obj as { images: Record<string, string> }).images),
    );
    // Many records can share a picture; the Set fetches each path once. The path is passed to
    // expect as its message, so a failure names the picture.
    for (const path of new Set([...paths, ...studioImages])) {
      const res = await fetch(sandbox.url + path);
      // read to the end, so that no connection is left busy when the sandbox closes
      await res.arrayBuffer();
      expect(res.status, path).toBe(200);
    }
  });

  it('answers 404 for anything but a PNG path', async () => {
    expect((await fetch(sandbox.url + '/images/mesalumen/logo.svg')).status).toBe(404);
  });
});

describe('serving the built app', () => {
  // Needs its own sandbox, since the shared one is started without a static folder. The folder is
  // filled before the start.
  it('serves files, falls back to index.html for app paths, and stays inside its folder', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'sandbox-static-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const app = await startSandbox({ port: 0, now: NOW, quiet: true, staticDir: dir });
    try {
      const js = await fetch(app.url + '/assets/app.js');
      expect(js.headers.get('content-type')).toContain('javascript');
      // No file has this name, so the answer is index.html and the app's own router can take over
      // the path.
      expect(await (await fetch(app.url + '/some/screen')).text()).toContain('id="root"');
      // A missing asset must not fall back to index.html, or the browser would receive HTML where
      // it expects a script.
      expect((await fetch(app.url + '/assets/missing.js')).status).toBe(404);
      const escape = await fetch(app.url + '/%2e%2e/%2e%2e/etc/passwd');
      expect(await escape.text()).not.toContain('root:');
      // An unknown API path is also kept out of the fallback: it answers a JSON 404 even when a
      // static folder is set.
      const apiMiss = await fetch(app.url + '/2.0/nothing-here');
      expect(apiMiss.status).toBe(404);
      expect(await apiMiss.json()).toEqual({ message: 'Not found' });
    } finally {
      // Runs when an assertion fails too, so the extra server does not outlive the test.
      await app.close();
    }
  });
});

describe('build settings', () => {
  // A full address is cut down to its path, a path is kept as it is, and a missing setting gives
  // the default logo path.
  it.each([
    ['https://images.korvel.example/mesalumen/logo.png', '/images/mesalumen/logo.png'],
    ['/images/mesalumen/logo.png', '/images/mesalumen/logo.png'],
    [undefined, '/images/mesalumen/logo.png'],
  ])('serves the logo setting %s at %s', (setting, path) => {
    expect(logoPath(setting)).toBe(path);
  });

  it('reads KEY=VALUE lines, skipping comments and quotes', () => {
    // The split is at the first equals sign, so C keeps "x=y". Spaces around the key and the value
    // go, as in B, and a line without an equals sign is dropped.
    expect(parseEnv('# c\nA=1\n\nB = "two words"\nC=x=y\nbad line')).toEqual({ A: '1', B: 'two words', C: 'x=y' });
  });
});
