// Poster and character pictures, drawn in code as small PNG files (every image loader, native
// or web, reads PNG). The colours follow from the picture's key, so a picture never changes.
import { deflateSync } from 'node:zlib';

import { hashText } from './random';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A portrait picture: a vertical gradient with a disc, in colours taken from `key`. */
export function drawPicture(key: string, width = 180, height = 260): Buffer {
  const hash = hashText(key);
  const hue = hash % 360;
  const top = hsl(hue, 0.6, 0.55);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.22);
  const disc = hsl((hue + 180) % 360, 0.65, 0.6);
  const cx = width * (0.3 + ((hash >>> 9) % 40) / 100);
  const cy = height * (0.3 + ((hash >>> 17) % 30) / 100);
  const radius = width * 0.22;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const t = y / (height - 1);
    for (let x = 0; x < width; x += 1) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      const colour = inside
        ? disc
        : ([0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as number[]);
      row[1 + x * 3] = colour[0];
      row[2 + x * 3] = colour[1];
      row[3 + x * 3] = colour[2];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<string, Buffer>();

/** The picture for `key`, drawn once. */
export function picture(key: string): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = drawPicture(key);
    drawn.set(key, png);
  }
  return png;
}
