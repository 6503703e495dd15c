/*
 * Tests how the sandbox serves a built app: compression, cache headers and the fallback to
 * index.html. One sandbox, started on a temporary folder with a page and a script, serves all the
 * tests. They read raw responses through fetchRaw, so that the encoding on the wire can be
 * checked.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';

/**
 * Long and repetitive on purpose, so that compression pays off clearly and the size check below
 * has plenty of room.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;
const page = `<!doctype html><html><head><title>App</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

/**
 * Uses node:http because the global fetch would decompress the body itself. Without an encoding
 * argument no accept-encoding header is sent at all.
 */
function fetchRaw(
  url: string,
  encoding?: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    get(url, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes, not strings, since compressed data would not survive text
      // decoding.
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

describe('serving the built app', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // mkdtempSync adds a random ending, so parallel runs do not share a folder.
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets/index-Bx81Qz7a.js'), script);
    sandbox = await startSandbox({ port: 0, staticDir: dir, quiet: true });
  });
  afterAll(() => sandbox.close());

  // In the last row the browser names br after gzip and still gets br: the server's own order
  // decides between equally accepted encodings.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br, gzip preferred as the browser lists', 'gzip, deflate, br', brotliDecompressSync],
  ])('compresses with %s', async (_, accepted, decompress) => {
    const answer = await fetchRaw(`${sandbox.url}/assets/index-Bx81Qz7a.js`, accepted);
    expect(answer.headers['content-encoding']).toBe(accepted.includes('br') ? 'br' : 'gzip');
    expect(answer.body.length).toBeLessThan(script.length / 2);
    // Small size alone proves little; unpacking to the exact script shows that nothing was lost.
    expect(decompress(answer.body).toString()).toBe(script);
  });

  it('sends the file as it is to a browser that accepts no encoding', async () => {
    const answer = await fetchRaw(`${sandbox.url}/assets/index-Bx81Qz7a.js`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });

  // /profile matches no file and has no extension, so it gets index.html along with that page's
  // no-cache, not a 404.
  it.each([
    ['a hashed file is kept a year', '/assets/index-Bx81Qz7a.js', 'public, max-age=31536000, immutable'],
    ['index.html is asked for again', '/index.html', 'no-cache'],
    ['an app route gets index.html, asked for again', '/profile', 'no-cache'],
  ])('%s', async (_, path, cacheControl) => {
    const answer = await fetchRaw(`${sandbox.url}${path}`, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves the API answers uncompressed and uncached', async () => {
    // Both encodings are offered, so a missing content-encoding is the server's choice and not due
    // to the request.
    const answer = await fetchRaw(`${sandbox.url}/2.0/studios`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBeUndefined();
  });
});
