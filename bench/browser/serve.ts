// The benchmark's two local origins: the built app (answered the way `vite preview` and
// plain static hosts answer) and a stand-in photo host whose photos grow with `w=`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { crc32, createGzip, deflateSync } from 'node:zlib';

/**
 * Keyed by the extension with its dot, as extname returns it; the type found here also decides
 * whether a response is gzipped.
 */
const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** The file a static host serves for a path: the file, PATH.html, PATH/index.html, or the app. */
export function fileFor(root: string, pathname: string): string {
  // Decoding comes before normalize, so dot segments written as percent escapes are collapsed as
  // well.
  const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  // For /home this tries home, then home.html, then home/index.html; the first that is a file
  // wins.
  const candidates = [path, `${path}.html`, join(path, 'index.html')];
  for (const candidate of candidates) {
    const file = join(root, candidate);
    // A directory exists too but can't be streamed, so it is passed over and its index.html gets
    // its turn.
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  // Unknown paths get the app's page, which the server sends with status 200, so a missing asset
  // shows up as HTML rather than a 404.
  return join(root, 'index.html');
}

/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A photo as wide as asked (3:2), of about the bytes a stock-photo host sends for that
 * width (about 0.12 B/px): broad colour blocks, padded in an ancillary chunk decoders skip.
 */
const photoCache = new Map<number, Buffer>();
function photoOf(width: number): Buffer {
  let photo = photoCache.get(width);
  if (!photo) {
    const height = Math.round((width * 2) / 3);
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // Eight bits a channel, RGB without alpha, then the standard compression and filter methods
    // and no interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    // Each row starts with a filter byte, left at zero for "no filter"; the + 1 in the offset
    // below steps over it.
    const rows = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = y * (width * 3 + 1) + 1 + x * 3;
        // Shifting by 6 makes blocks 64 pixels wide that repeat every 512; red runs from 40 to 180
        // and green from 50 to 176, so neither overflows its byte.
        rows.set([40 + ((x >> 6) % 8) * 20, 50 + ((y >> 6) % 8) * 18, 120], at);
      }
    }
    const image = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
    ]);
    // At width 1080 the height is 720 and the target 93312 bytes. At width 16 the target is 21
    // bytes, less than the image itself, so the padding stops at zero.
    const padding = Math.max(0, Math.round(width * height * 0.12) - image.length);
    photo = Buffer.concat([
      image,
      chunk('zpAd', Buffer.alloc(padding)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    photoCache.set(width, photo);
  }
  return photo;
}

export interface Origins {
  app: string;
  photos: string;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
}

export async function serve(root: string, appPort: number, photoPort: number): Promise<Origins> {
  const app = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    const file = fileFor(root, url.pathname);
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Compressed as any static host sends text.
    const compress = /^(text|application\/(json|manifest))|svg/.test(type);
    response.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-cache',
      ...(compress ? { 'content-encoding': 'gzip' } : {}),
    });
    const stream = createReadStream(file);
    (compress ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  const photos = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    // A missing, zero or non-numeric w gives 1080; others are held between 16 and 2400, which also
    // bounds the size of each cached photo.
    const width = Math.min(2400, Math.max(16, Number(url.searchParams.get('w')) || 1080));
    // The app's port makes it another origin, so its CORS requests for photos need the
    // allow-origin header.
    response.writeHead(200, {
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cache-control': 'max-age=31536000',
    });
    response.end(photoOf(width));
  });
  // Both servers are listening before the caller gets their addresses.
  await Promise.all([listen(app, appPort), listen(photos, photoPort)]);
  const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));
  return {
    app: `http://127.0.0.1:${appPort}`,
    photos: `http://127.0.0.1:${photoPort}`,
    close: async () => {
      // Open connections are dropped first, since close calls back only once none remain.
      app.closeAllConnections();
      photos.closeAllConnections();
      await Promise.all([close(app), close(photos)]);
    },
  };
}
