// The benchmark's two local origins: the built app (answered the way `vite preview` and
// plain static hosts answer) and a stand-in photo host whose photos grow with `w=`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { picture } from '../../e2e/support/photos';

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
  const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  const candidates = [path, `${path}.html`, join(path, 'index.html')];
  for (const candidate of candidates) {
    const file = join(root, candidate);
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return join(root, 'index.html');
}

/** A photo of about the bytes a stock-photo host sends for that width (about 0.12 B/px). */
const photoCache = new Map<number, Buffer>();
function photoOf(width: number): Buffer {
  let photo = photoCache.get(width);
  if (!photo) {
    // A small picture, padded: the bytes on the wire are what the figures depend on.
    const png = picture(160, 107);
    const target = Math.round(width * ((width * 2) / 3) * 0.12);
    // Padding in an ancillary chunk, which decoders skip; it goes before IEND.
    const padding = Math.max(0, target - png.length);
    const chunk = Buffer.alloc(12 + padding);
    chunk.writeUInt32BE(padding, 0);
    chunk.write('zpAd', 4, 'ascii');
    photo = Buffer.concat([png.subarray(0, png.length - 12), chunk, png.subarray(png.length - 12)]);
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
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  const photos = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    const width = Math.min(2400, Math.max(16, Number(url.searchParams.get('w')) || 1080));
    response.writeHead(200, {
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cache-control': 'max-age=31536000',
    });
    response.end(photoOf(width));
  });
  await Promise.all([listen(app, appPort), listen(photos, photoPort)]);
  const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));
  return {
    app: `http://127.0.0.1:${appPort}`,
    photos: `http://127.0.0.1:${photoPort}`,
    close: async () => {
      app.closeAllConnections();
      photos.closeAllConnections();
      await Promise.all([close(app), close(photos)]);
    },
  };
}
