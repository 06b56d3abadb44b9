import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { repoRoot } from '../settings.js';

/** The app's own sample table of the waterfall wall: the photo host's records and their sizes. */
export const SAMPLE_TABLE = path.join(
  repoRoot,
  'src',
  'page',
  'demo',
  'waterfall_flow',
  'mock_image_data.json',
);

interface PhotoRecord {
  width: number;
  height: number;
}

/** "userId/imgId" of every record whose ids and size are whole numbers, with its size. */
function readPhotos(file: string): Map<string, PhotoRecord> {
  const photos = new Map<string, PhotoRecord>();
  const table = JSON.parse(readFileSync(file, 'utf8')) as { images?: unknown };
  if (!Array.isArray(table.images)) return photos;
  for (const item of table.images as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    const whole = [r.user_id, r.img_id, r.width, r.height].every((v) => Number.isSafeInteger(v));
    if (!whole) continue;
    photos.set(`${String(r.user_id)}/${String(r.img_id)}`, {
      width: r.width as number,
      height: r.height as number,
    });
  }
  return photos;
}

/** One colour per photo id, so that neighbouring photos on the wall look apart. */
function hueOf(imgId: string): number {
  let h = 0;
  for (const ch of imgId) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** A stand-in photo: exactly the record's size, coloured from its id and showing the id. */
export function photoSvg(imgId: string, { width, height }: PhotoRecord): string {
  const hue = hueOf(imgId);
  const font = Math.round(Math.min(width, height) / 8);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,38%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="rgba(255,255,255,0.18)"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
    `font-size="${font}" fill="#FFFFFF">${imgId}</text>` +
    `<text x="50%" y="50%" dy="${(font * 1.6).toFixed(0)}" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${Math.round(font / 2)}" fill="rgba(255,255,255,0.8)">${width} x ${height}</text>` +
    `</svg>`
  );
}

/**
 * "/photos/:userId/f/:imgId.jpg": the demo photo host of the waterfall wall. A photo of the
 * sample table answers an SVG of the record's size (the wall reads the natural size); any other
 * address is not found. Unsigned, as image views load it plainly.
 */
export function registerDemoPhotoRoutes(app: FastifyInstance, file = SAMPLE_TABLE): void {
  const photos = readPhotos(file);
  app.get<{ Params: { userId: string; file: string } }>('/photos/:userId/f/:file', async (request, reply) => {
    const { userId, file: name } = request.params;
    const imgId = /^(\d{1,15})\.jpg$/.exec(name)?.[1];
    const photo = /^\d{1,15}$/.test(userId) && imgId ? photos.get(`${userId}/${imgId}`) : undefined;
    if (!photo || !imgId) {
      return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Route not found' });
    }
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(photoSvg(imgId, photo));
  });
}
