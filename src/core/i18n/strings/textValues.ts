// Values inside texts are written the same way in both languages: Western digits, no grouping,
// never through a locale-aware formatter (an Arabic locale would switch to Arabic-Indic digits).

/** A whole number in plain decimal: 1200, -3. */
export function int(value: number): string {
  return String(value);
}

/**
 * Rounds to `decimals` places, halves away from zero. The scaled value is first cut to 15
 * significant digits so that binary noise (0.145 * 100 = 14.499999999999998) does not turn a
 * written half into a value just below it.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / scale;
  return rounded === 0 ? 0 : rounded; // no "-0"
}

/** Fixed point with exactly one decimal: 4 gives "4.0", 4.66 gives "4.7". */
export function oneDecimal(value: number): string {
  return roundHalfAwayFromZero(value, 1).toFixed(1);
}

/** A fraction as a whole percent: 0.125 gives "13". */
export function wholePercent(fraction: number): string {
  return int(roundHalfAwayFromZero(fraction * 100, 0));
}
