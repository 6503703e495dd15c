import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { constants } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// Paths the built app never owns.
const API = /^\/(2\.0|2\.1|__sandbox|images|payments)(\/|$)/;

// The build names the files under /assets by their content, so they never change: a browser keeps them a year.
// Everything else (index.html above all) is asked for again each time, so a new build is seen at once.
const HASHED = /^\/assets\//;
const FOREVER = 'public, max-age=31536000, immutable';

// Serves the built app, compressed (brotli or gzip, as the browser accepts) like real hosting; unknown
// non-API paths get its index.html, so the app routes them itself.
export function serveStatic(root: string) {
  const base = resolve(root);
  const send = async (reply: FastifyReply, file: string, path: string) => {
    reply
      .type(TYPES[extname(file)] ?? 'application/octet-stream')
      .header('cache-control', HASHED.test(path) ? FOREVER : 'no-cache');
    return reply.compress(await readFile(file));
  };
  return async (method: string, url: string, reply: FastifyReply): Promise<boolean> => {
    if ((method !== 'GET' && method !== 'HEAD') || API.test(url)) return false;
    let path: string;
    try {
      path = decodeURIComponent(url.split('?')[0]);
    } catch {
      return false;
    }
    const file = resolve(base, `.${path}`);
    if (file === base || file.startsWith(base + sep)) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) {
        await send(reply, file, path);
        return true;
      }
    }
    if (extname(path)) return false;
    await send(reply, resolve(base, 'index.html'), '/index.html');
    return true;
  };
}

export async function registerStatic(app: FastifyInstance, root: string) {
  // only the app's files: the API answers stay as the platform sends them
  // brotli at 6: a good deal smaller than the plugin's default of 4, still quick per answer
  await app.register(compress, {
    global: false,
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 6 },
    },
  });
  const serve = serveStatic(root);
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found' });
  // a route of its own (the API's routes match first), since the plugin compresses routes only
  app.get('/*', async (request, reply) => {
    if (await serve(request.method, request.url, reply)) return reply;
    return notFound(reply);
  });
  app.setNotFoundHandler(async (_request, reply) => notFound(reply));
}
