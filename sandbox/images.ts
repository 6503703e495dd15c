/*
 * Answers image requests with an uploaded picture if the world has one at that path, otherwise
 * with a generated PNG. The path's hash is the seed for colours and shapes, and words in the path
 * choose the drawing function, so equal paths give equal pictures. Finished PNGs stay in a cache
 * shared by the whole module, which a change of world does not affect.
 */
import type { FastifyInstance } from 'fastify';
import { Canvas, type Rgba } from './png.ts';
import type { World } from './world/types.ts';

// The image store: every picture is drawn from its path, so any path the app builds has a picture (the video
// service's .jpg thumbnails included, drawn as PNG like the rest).

function hash(text: string): number {
  // Math.imul keeps the product within 32 bits without losing low digits. The final shift makes
  // the result unsigned, so seed % 360 is never negative.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1, alpha from 0 to 255. hsl(0, 1, 0.5)
 * gives [255, 0, 0, 255].
 */
function hsl(h: number, s: number, l: number, a = 255): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

function portrait(seed: number): Canvas {
  const c = new Canvas(256, 256);
  const hue = seed % 360;
  c.gradient(hsl(hue, 0.55, 0.72), hsl((hue + 40) % 360, 0.6, 0.5));
  const skin = hsl(20 + (seed % 25), 0.45, 0.35 + ((seed >> 8) % 30) / 100);
  c.ellipse(128, 290, 110, 100, hsl((hue + 180) % 360, 0.35, 0.3));
  c.ellipse(128, 196, 26, 30, skin);
  c.ellipse(128, 112, 52, 60, skin);
  c.ellipse(128, 70, 56, 30, hsl(30, 0.4, 0.12 + ((seed >> 4) % 20) / 100));
  return c;
}

function facility(seed: number): Canvas {
  const c = new Canvas(256, 256);
  const hue = seed % 360;
  c.gradient(hsl(hue, 0.3, 0.85), hsl(hue, 0.35, 0.6));
  c.rect(0, 180, 256, 76, hsl(hue, 0.25, 0.4));
  for (let i = 0; i < 3; i += 1) {
    c.ellipse(60 + i * 68, 150, 26, 60, hsl((hue + 200) % 360, 0.4, 0.3, 220));
    c.rect(34 + i * 68, 150, 52, 32, hsl((hue + 200) % 360, 0.4, 0.3, 220));
  }
  return c;
}

function banner(seed: number, width = 640, height = 400): Canvas {
  const c = new Canvas(width, height);
  const hue = seed % 360;
  c.gradient(hsl(hue, 0.6, 0.6), hsl((hue + 60) % 360, 0.65, 0.35));
  for (let i = 0; i < 7; i += 1) {
    // Hashing the seed with the index gives each circle its own place and size, with radii from 30
    // to 119.
    const s = hash(`${seed}:${i}`);
    c.ellipse(s % width, (s >> 10) % height, 30 + (s % 90), 30 + (s % 90), [255, 255, 255, 30 + (s % 50)]);
  }
  c.rect(0, height * 0.72, width, height * 0.28, [0, 0, 0, 40]);
  return c;
}

// A sun over a horizon: the studio's mark, on a transparent ground.
function logo(accent: Rgba): Canvas {
  const c = new Canvas(256, 256);
  c.ellipse(128, 128, 56, 56, accent);
  c.ring(128, 128, 84, 10, accent);
  c.rect(24, 196, 208, 12, accent);
  return c;
}

const cache = new Map<string, Buffer>();

export function pictureFor(path: string): Buffer {
  const known = cache.get(path);
  if (known) return known;
  const seed = hash(path);
  let canvas: Canvas;
  // The first match wins, so a logo path is drawn as a logo whatever folders it contains.
  if (path.endsWith('/logo.png')) canvas = logo(path.includes('harborlight') ? [228, 87, 46, 255] : [0, 143, 235, 255]);
  else if (/\/(trainers|users)\//.test(path)) canvas = portrait(seed);
  else if (path.includes('/facilities/')) canvas = facility(seed);
  else if (path.includes('/products/')) canvas = banner(seed, 400, 400);
  else canvas = banner(seed);
  const png = canvas.png();
  // Emptied as a whole once it holds 501 pictures; a dropped one is simply drawn again.
  if (cache.size > 500) cache.clear();
  cache.set(path, png);
  return png;
}

export function registerImages(app: FastifyInstance, world: () => World) {
  app.get('/images/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Uploads come before the name check, so their paths need not fit its pattern. The key is the
    // path as sent, still percent-encoded.
    const upload = world().uploads.get(path);
    reply.header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff');
    if (upload) return reply.type(upload.contentType).send(upload.bytes);
    if (!/^\/images\/[A-Za-z0-9._\-/]+\.(png|jpg)$/.test(path) || path.includes('..')) {
      return reply.code(404).send({ message: 'Image not found' });
    }
    return reply.type('image/png').send(pictureFor(path));
  });
}
