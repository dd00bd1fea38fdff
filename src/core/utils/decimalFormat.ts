// Money is always written the same way, whatever the interface language: Western digits, a comma
// between groups of three integer digits, a point and exactly two decimals, a leading "-" for
// negative values, rounded half away from zero. Intl's "ar" locale would give Arabic-Indic digits
// and `toLocaleString()` follows the device, so neither is used.

/**
 * The shortest decimal text of a finite non-negative number as digits and the position of the
 * point: 1234.5 gives { digits: "12345", pointAt: 4 }. Starting from this text (not from binary
 * arithmetic) makes 1.005 round to 1.01, as people read the number.
 */
function decimalDigits(value: number): { digits: string; pointAt: number } {
  const text = String(value);
  const [mantissa = '0', exponentText] = text.split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [intPart = '0', fracPart = ''] = mantissa.split('.');
  return { digits: intPart + fracPart, pointAt: intPart.length + exponent };
}

/** Rounds a finite non-negative number to `decimals` places, half away from zero, as digit text. */
function roundToText(value: number, decimals: number): { integer: string; fraction: string } {
  const { digits, pointAt } = decimalDigits(value);
  // Pad so that the point and the rounding position both fall inside the digit string.
  const leftPad = pointAt < 1 ? 1 - pointAt : 0;
  const padded = '0'.repeat(leftPad) + digits;
  const point = pointAt + leftPad;
  const keep = point + decimals;
  const body = (padded + '0'.repeat(Math.max(0, keep + 1 - padded.length))).slice(0, keep);
  const next = padded.charCodeAt(keep) - 48;
  let kept = body;
  if (next >= 5) {
    // Carry the increment through the kept digits.
    const chars = kept.split('');
    let i = chars.length - 1;
    while (i >= 0) {
      if (chars[i] === '9') {
        chars[i] = '0';
        i -= 1;
      } else {
        chars[i] = String.fromCharCode((chars[i] ?? '0').charCodeAt(0) + 1);
        break;
      }
    }
    kept = (i < 0 ? '1' : '') + chars.join('');
  }
  const intLength = kept.length - decimals;
  const integer = kept.slice(0, intLength).replace(/^0+(?=\d)/, '') || '0';
  return { integer, fraction: kept.slice(intLength) };
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Writes a finite number with the pattern "#,##0.00" (1234.5 gives "1,234.50", -3 gives
 * "-3.00"). A value that rounds to zero carries no sign.
 */
export function formatAmount(value: number): string {
  const { integer, fraction } = roundToText(Math.abs(value), 2);
  const zero = /^0*$/.test(integer + fraction);
  const sign = value < 0 && !zero ? '-' : '';
  return `${sign}${groupThousands(integer)}.${fraction}`;
}
