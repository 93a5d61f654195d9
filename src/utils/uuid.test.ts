/*
 * Covers both branches of uuidV4: hand-made sources without randomUUID force the getRandomValues
 * branch, while the last case passes no source and so uses the global crypto.
 */
import { uuidV4 } from './uuid';

const canonical = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  it('draws from getRandomValues where randomUUID is missing (no secure context)', () => {
    const source = {
      getRandomValues: <T extends ArrayBufferView>(a: T) => crypto.getRandomValues(a),
    };
    const ids = Array.from({ length: 200 }, () => uuidV4(source));
    for (const id of ids) expect(id).toMatch(canonical);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sets the version and variant bits whatever the random bytes', () => {
    const fill = (value: number) => ({
      getRandomValues: <T extends ArrayBufferView>(a: T) => {
        new Uint8Array(a.buffer).fill(value);
        return a;
      },
    });
    // Byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf, hence 4fff and
    // bfff.
    expect(uuidV4(fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4(fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('uses randomUUID where it exists', () => {
    expect(uuidV4()).toMatch(canonical);
  });
});
