// The size of a picture, read from its own bytes.

import { sniffImage } from '../devserver/src/uploads/images';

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
