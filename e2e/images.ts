// The size and pixels of a picture, read from its own bytes, and pictures to pick.

import { inflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { encodePng, sniffImage } from '../devserver/src/uploads/images';

/** The format and pixel size a PNG or JPEG file declares; null for anything else. */
export function imageSize(bytes: Buffer): { format: 'png' | 'jpeg'; width: number; height: number } | null {
  const kind = sniffImage(bytes)?.extension;
  if (kind === 'png') {
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (kind !== 'jpg') return null;
  // Walk the JPEG's segments up to its frame header (any start-of-frame marker but the
  // Huffman-table, arithmetic-coding and hierarchical-progression ones that share the range).
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/** Channels per pixel of the 8-bit, non-indexed PNG colour types. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * The alpha of the pixel at (`x`, `y`) of a non-interlaced 8-bit PNG, from 0 (transparent) to
 * 255; 255 for a colour type without alpha. Throws on a PNG of another kind.
 */
export function pngAlphaAt(bytes: Buffer, x: number, y: number): number {
  const width = bytes.readUInt32BE(16);
  const [depth, colourType, interlace] = [bytes[24]!, bytes[25]!, bytes[28]!];
  const channels = PNG_CHANNELS[colourType];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
  }
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Undo each row's filter up to row `y`; every filter refers to the row above at most.
  const stride = width * channels;
  let above = Buffer.alloc(stride);
  let row = above;
  for (let r = 0; r <= y; r++) {
    const filter = raw[r * (stride + 1)]!;
    const line = raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1));
    row = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels]! : 0;
      const up = above[i]!;
      const upLeft = i >= channels ? above[i - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Error(`unknown PNG filter ${filter}`);
      row[i] = (line[i]! + predicted) & 0xff;
    }
    above = row;
  }
  return channels === 2 || channels === 4 ? row[x * channels + channels - 1]! : 255;
}

/** A logo on a transparent ground: a teal disc filling the middle of a `width` × `height` PNG. */
export function transparentLogoPng(width: number, height: number): Buffer {
  const radius = Math.min(width, height) * 0.45;
  return encodePng(width, height, 4, (x, y) =>
    Math.hypot(x - width / 2, y - height / 2) <= radius ? [0x0b, 0x4f, 0x50, 255] : [0, 0, 0, 0],
  );
}

/** A photo as a camera would give it: a `width` × `height` JPEG, drawn and encoded by the browser of `page`. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#13294b');
      gradient.addColorStop(1, '#c4a85b');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.92);
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * A `width` × `height` BMP of 24-bit pixels, a teal ground with a gold band: a format the browser
 * draws but the upload does not take as it is.
 */
export function bandedBmp(width: number, height: number): Buffer {
  const stride = Math.ceil((width * 3) / 4) * 4;
  const header = Buffer.alloc(54);
  header.write('BM', 0, 'latin1');
  header.writeUInt32LE(54 + stride * height, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(width, 18);
  header.writeInt32LE(height, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  header.writeUInt32LE(stride * height, 34);
  const pixels = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    // Rows run from the bottom up, each pixel blue, green, red.
    const band = Math.abs(row - height / 2) < height / 8;
    for (let x = 0; x < width; x++) pixels.set(band ? [0x5b, 0xa8, 0xc4] : [0x50, 0x4f, 0x0b], row * stride + x * 3);
  }
  return Buffer.concat([header, pixels]);
}
