import { crc32, deflateSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { loadEnv } from 'vite';

// The build under test takes its photo host from VITE_PHOTO_HOST (.env, .env.local or the
// environment), so the tests read it the same way.
const { VITE_PHOTO_HOST: photoHost } = loadEnv('production', process.cwd(), 'VITE_');
if (!photoHost) throw new Error('VITE_PHOTO_HOST is not set (see .env)');

/** Every photo address the app asks for. */
export const PHOTOS = `${photoHost.replace(/\/+$/, '')}/**`;

export type PhotoMode = 'fail' | 'serve';

/** A small gradient PNG that stands in for every photo. */
export function picture(width = 120, height = 80): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      rows.set([60 + x, 70 + y, 110 + ((x + y) % 60)], row + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The stand-in's answer: the app asks for photos over CORS, as the real host allows. */
export function servedPhoto(body: Buffer = picture()) {
  return { contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body };
}

/**
 * Photos cannot load on the test machine: fail them all, or answer with the local picture.
 * With a service worker, route the context: the worker's own requests pass only there.
 */
export async function photos(target: Page | BrowserContext, mode: PhotoMode): Promise<void> {
  const served = servedPhoto();
  await target.route(PHOTOS, (route) => (mode === 'fail' ? route.abort() : route.fulfill(served)));
}
