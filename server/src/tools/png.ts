/*
 * Draws soft-edged shapes into memory and encodes the result as a PNG file. Each shape works out
 * how much of a pixel it covers and blends its colour over what is there, so later shapes lie on
 * top of earlier ones. The drawing methods return the canvas for chaining. Values stay fractional
 * until encoding, which rounds them without changing the canvas.
 */
import { deflateSync } from 'node:zlib';

/** A small RGBA canvas with soft-edged shapes, written as PNG; enough for placeholder pictures. */

export type Color = readonly [number, number, number, number?];

/**
 * Holds the CRC-32 remainder of every byte value, so that crc32 can work a byte at a time. The
 * final >>> 0 keeps entries unsigned, as bitwise results in JavaScript are signed.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length, hence subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export class Canvas {
  /**
   * Three values per pixel, row by row, starting as black. No alpha is stored: opacity is used up
   * while blending.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 3);
  }

  /**
   * Mixes by opacity times coverage: 100 under white at 0.2 becomes 80 + 51 = 131. Callers must
   * clip the coordinates, since x equal to the width would hit the next row.
   */
  private blend(x: number, y: number, [r, g, b, a = 1]: Color, coverage: number): void {
    const alpha = a * coverage;
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = (p[i] ?? 0) * (1 - alpha) + r * alpha;
    p[i + 1] = (p[i + 1] ?? 0) * (1 - alpha) + g * alpha;
    p[i + 2] = (p[i + 2] ?? 0) * (1 - alpha) + b * alpha;
  }

  /** A vertical gradient from `top` to `bottom`. */
  gradient(top: Color, bottom: Color): this {
    for (let y = 0; y < this.height; y++) {
      // A canvas one pixel high would otherwise divide 0 by 0.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      // Only three channels are mixed, so any alpha is dropped and the gradient paints over
      // everything drawn before.
      const c: Color = [0, 1, 2].map(
        (k) => (top[k] ?? 0) * (1 - t) + (bottom[k] ?? 0) * t,
      ) as unknown as Color;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
    return this;
  }

  /** An ellipse with a one-pixel soft edge. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Color): this {
    // The box is one pixel wider for the soft edge, then clipped; a shape wholly outside leaves
    // the loops empty.
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        // Roughly the distance to the outline in pixels, positive inside. For a circle of radius
        // 10, a pixel centre 9.5 away is fully covered, one at 10 half, one at 10.5 not at all.
        const edge = (1 - Math.sqrt(dx * dx + dy * dy)) * Math.min(rx, ry);
        this.blend(x, y, color, Math.max(0, Math.min(1, edge + 0.5)));
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Color): this {
    return this.ellipse(cx, cy, r, r, color);
  }

  /** A rectangle with rounded corners. */
  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): this {
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, Math.ceil(y + h)); py++) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, Math.ceil(x + w)); px++) {
        // Measures how far the pixel centre lies outside the inner box that is `radius` smaller on
        // each side; 0 means within it. With x = 0, w = 46 and radius 20, px = 2 gives 17.5.
        const qx = Math.max(x + radius - (px + 0.5), 0, px + 0.5 - (x + w - radius));
        const qy = Math.max(y + radius - (py + 0.5), 0, py + 0.5 - (y + h - radius));
        const edge = radius - Math.sqrt(qx * qx + qy * qy);
        this.blend(px, py, color, Math.max(0, Math.min(1, edge + 0.5)));
      }
    }
    return this;
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    // Each row has one extra byte in front for its PNG filter type; the 0 written there means
    // unfiltered.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 3 + 1);
      raw[row] = 0;
      for (let i = 0; i < this.width * 3; i++) {
        // Clamping matters because a Buffer keeps only the low eight bits: 256 would be stored as
        // 0.
        raw[row + 1 + i] = Math.round(Math.max(0, Math.min(255, this.pixels[y * this.width * 3 + i] ?? 0)));
      }
    }
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
