/*
 * Paints shapes into an RGBA buffer and encodes it as PNG bytes. The shape methods all write
 * through blend, which clips to the canvas and mixes with what is already there, so the order of
 * calls is the order of layers. A new canvas is fully transparent. png() only reads the pixels, so
 * drawing may go on after it.
 */
import { deflateSync } from 'node:zlib';

// A small RGBA canvas and PNG encoder for the generated pictures.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number, and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgba = [number, number, number, number];

export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /**
   * Lays a colour over the pixel, with `cover` from 0 to 1 scaling its alpha. White with alpha 51
   * over opaque black: alpha is 0.2, out is 1 and each channel becomes 51.
   */
  blend(x: number, y: number, [r, g, b, a]: Rgba, cover = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const alpha = (a / 255) * cover;
    const p = this.pixels;
    const base = p[i + 3] / 255;
    const out = alpha + base * (1 - alpha);
    // Both layers are transparent here, and going on would divide by zero.
    if (out === 0) return;
    p[i] = Math.round((r * alpha + p[i] * base * (1 - alpha)) / out);
    p[i + 1] = Math.round((g * alpha + p[i + 1] * base * (1 - alpha)) / out);
    p[i + 2] = Math.round((b * alpha + p[i + 2] * base * (1 - alpha)) / out);
    p[i + 3] = Math.round(out * 255);
  }

  gradient(top: Rgba, bottom: Rgba) {
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 in the top row to 1 in the bottom row; Math.max avoids 0 / 0 on a canvas one
      // row high.
      const t = y / Math.max(1, this.height - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t)) as Rgba;
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, c);
    }
  }

  // filled ellipse with a soft one-pixel edge
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba) {
    for (let y = Math.floor(cy - ry - 1); y <= cy + ry + 1; y += 1) {
      for (let x = Math.floor(cx - rx - 1); x <= cx + rx + 1; x += 1) {
        const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
        // Roughly the distance to the outline in pixels, positive inside. On the outline it is 0,
        // which gives half cover.
        const edge = (1 - d) * Math.min(rx, ry);
        if (edge > -0.5) this.blend(x, y, color, Math.min(1, edge + 0.5));
      }
    }
  }

  /**
   * The width is centred on the radius: r = 84 with width 10 covers 79 to 89.
   */
  ring(cx: number, cy: number, r: number, width: number, color: Rgba) {
    for (let y = Math.floor(cy - r - width); y <= cy + r + width; y += 1) {
      for (let x = Math.floor(cx - r - width); x <= cx + r + width; x += 1) {
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r);
        if (d < width / 2 + 0.5) this.blend(x, y, color, Math.min(1, width / 2 + 0.5 - d));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgba) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x += 1) this.blend(x, y, color);
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // Each row starts with its filter type, 0 for none, so a row of 256 pixels takes 1025 bytes.
      raw[y * (this.width * 4 + 1)] = 0;
      this.pixels.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
