// ISO 8601 as the backend writes it: a calendar date, optionally a time of day after "T" or a
// blank, optionally "Z" or a signed offset. With a zone the text names an instant; without one
// it is a local wall-clock time. Never hand such text to `new Date(text)`, which reads a bare
// "YYYY-MM-DD" as UTC midnight and accepts many other forms.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Parses ISO 8601 text into a `Date`; null when the text is no such date or date-time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || millis))) {
    return null;
  }
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * True when the text is an ISO 8601 date-time that names its zone ("Z" or a signed offset): it
 * was written as an instant, not as a wall-clock time.
 */
export function carriesZone(text: string): boolean {
  const m = ISO.exec(text);
  return m !== null && m[8] !== undefined && parseIsoDateTime(text) !== null;
}

/** Writes a date-time back as ISO 8601 in UTC with milliseconds ("2026-03-01T09:30:00.000Z"). */
export function writeIsoDateTime(value: Date | null): string | null {
  return value === null ? null : value.toISOString();
}

/**
 * A calendar day as "YYYY-MM-DD" from the local date's parts. `toISOString()` would give the
 * UTC day, which in Qatar (UTC+3) is the previous day before 03:00.
 */
export function formatLocalIsoDate(value: Date): string {
  const y = String(value.getFullYear()).padStart(4, '0');
  const m = String(value.getMonth() + 1).padStart(2, '0');
  const d = String(value.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
