/*
 * Turns a PNG into raw pixels: `decodePng` gathers the image data from the chunks, inflates it,
 * undoes each row's filter and returns a lookup by coordinates.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Red, green, blue of the pixel at (x, y). */
  at(x: number, y: number): [number, number, number];
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes the 8-bit RGB or RGBA PNGs that screenshots are. */
export function decodePng(png: Buffer): Pixels {
  let width = 0;
  let height = 0;
  let bpp = 3;
  const data: Buffer[] = [];
  for (let pos = 8; pos < png.length;) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      bpp = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    // Steps over the length, type and checksum, 4 bytes each, plus the body.
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const left = x >= bpp ? out[y * stride + x - bpp]! : 0;
      const up = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const corner = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp]! : 0;
      const value = raw[y * (stride + 1) + 1 + x]!;
      // With filter 3, left 100 and up 51 the prediction is 75; a value of 200 makes 275, stored
      // as 19.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter!] ?? 0;
      out[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      // Coordinates are not checked, so they must lie inside the image.
      const i = y * stride + x * bpp;
      return [out[i]!, out[i + 1]!, out[i + 2]!];
    },
  };
}
