/**
 * Cuts a raw multipart body into parts held in memory. The boundary from the content type drives
 * one forward scan over the bytes, and any break in the framing discards the whole result as null.
 * Each body is a view into the input buffer, so overwriting that buffer changes the parts.
 */
export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  body: Buffer;
}

const CRLF = Buffer.from('\r\n');

function param(header: string, key: string): string | null {
  // Requiring the start or a semicolon before the key stops `name` from matching inside
  // `filename`. The quoted form goes first so that "a;b.png" keeps its semicolon.
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return match ? (match[1] ?? '').trim() : null;
}

/** Splits a multipart/form-data body into its parts; null when it is not well formed. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] | null {
  if (!/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  const boundaryText = param(contentType, 'boundary');
  if (!boundaryText || boundaryText.length > 200) return null;
  const boundary = Buffer.from(`--${boundaryText}`);
  const delimiter = Buffer.concat([CRLF, boundary]);
  const parts: MultipartPart[] = [];
  let pos = raw.indexOf(boundary);
  if (pos < 0) return null;
  for (;;) {
    pos += boundary.length;
    if (raw.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (raw[pos] !== 13 || raw[pos + 1] !== 10) return null;
    pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const headers = raw.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    parts.push({
      name: param(disposition, 'name') ?? '',
      filename: param(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      body: raw.subarray(headerEnd + 4, next),
    });
    // Skips only the CRLF, leaving `pos` on the boundary's dashes, where the loop's first step
    // expects it.
    pos = next + 2;
  }
}
