import { deflateSync } from 'node:zlib';

export interface ImageKind {
  contentType: string;
  extension: string;
}

const ascii = (bytes: Buffer, start: number, end: number) => bytes.subarray(start, end).toString('latin1');

const HEIF_BRANDS: Record<string, ImageKind> = {
  heic: { contentType: 'image/heic', extension: 'heic' },
  heix: { contentType: 'image/heic', extension: 'heic' },
  hevc: { contentType: 'image/heic', extension: 'heic' },
  heim: { contentType: 'image/heic', extension: 'heic' },
  mif1: { contentType: 'image/heif', extension: 'heif' },
  msf1: { contentType: 'image/heif', extension: 'heif' },
};

/**
 * The kind of image the bytes hold, read from the bytes themselves (never from the name or the
 * type the client gave); null for anything that is not a photo format the app shows.
 */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') return HEIF_BRANDS[ascii(bytes, 8, 12)] ?? null;
  return null;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// The brand's colours: teal, navy, green, sand; gold for the band.
const BACKGROUNDS: [number, number, number][] = [
  [0x0b, 0x4f, 0x50],
  [0x13, 0x29, 0x4b],
  [0x0f, 0x76, 0x6e],
  [0x8a, 0x7f, 0x6a],
];
const GOLD: [number, number, number] = [0xc4, 0xa8, 0x5b];

/**
 * A PNG of 8-bit pixels, true colour (`channels` 3) or true colour with alpha (4), each pixel's
 * channel values given by `colour(x, y)`.
 */
export function encodePng(width: number, height: number, channels: 3 | 4, colour: (x: number, y: number) => readonly number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * channels); // filter type 0: the bytes as they are
    for (let x = 0; x < width; x++) {
      const pixel = colour(x, y);
      for (let c = 0; c < channels; c++) row[1 + x * channels + c] = pixel[c] ?? 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // true colour, with alpha or without
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A stand-in picture for a seeded logo or gallery path: a brand-coloured PNG, different for each
 * path, so that pages showing seeded images have something to load.
 */
export function placeholderPng(key: string, width = 320, height = 240): Buffer {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const background = BACKGROUNDS[hash % BACKGROUNDS.length] as [number, number, number];
  const offset = hash % width;
  return encodePng(width, height, 3, (x, y) => {
    const inBand = Math.abs(((x + y + offset) % 160) - 80) < 14;
    const shade = 1 - (y / height) * 0.25;
    return (inBand ? GOLD : background).map((channel) => Math.round(channel * shade));
  });
}
