import { z } from 'zod';

import { parseIsoDateTime } from './isoDateTime';
import { isJsonObject, type JsonObject } from './jsonObject';

export { isJsonObject, type JsonObject } from './jsonObject';

// The kit every record reader is built from. Records are read strictly unless their reader says
// otherwise: a required key must be present with its JSON type, an optional key may be missing or
// null (held as `null`), and a present value of the wrong type fails the whole read. Nothing is
// coerced: "50" is not a number. Keys a record does not name are ignored.

/** A record's read failed: the answer does not have the shape the app relies on. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly issues: readonly string[],
  ) {
    super(`Could not read ${record}: ${issues.join('; ')}`);
    this.name = 'JsonReadError';
  }
}

const jsonObject = z.custom<JsonObject>(isJsonObject, { message: 'expected a JSON object' });

const dateTimeText = z.string().transform((text, ctx) => {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) {
    ctx.addIssue({ code: 'custom', message: `not an ISO 8601 date-time: ${JSON.stringify(text)}` });
    return z.NEVER;
  }
  return parsed;
});

/** -0 is written back as 0 either way; keep it out of the values too. */
const whole = (n: number) => Math.trunc(n) + 0;

/** Strict field readers: each a zod schema giving the field's value (`null` for none). */
export const read = {
  /** A JSON string; missing, null or another type fails. */
  requiredText: z.string(),
  /** A JSON string, or none when missing or null. */
  text: z.string().nullish().transform((v) => v ?? null),
  /** `true`/`false`, or none. */
  flag: z.boolean().nullish().transform((v) => v ?? null),
  requiredFlag: z.boolean(),
  /** Any JSON number exactly as decoded, or none. */
  number: z.number().nullish().transform((v) => v ?? null),
  requiredNumber: z.number(),
  /** A JSON number with its fraction dropped towards zero (2.9 → 2, -2.9 → -2), or none. */
  wholeNumber: z
    .number()
    .nullish()
    .transform((v) => (v == null ? null : whole(v))),
  requiredWholeNumber: z.number().transform(whole),
  /** ISO 8601 text; with a zone an instant, without one local time; a bare date is local midnight. */
  dateTime: dateTimeText.nullish().transform((v) => v ?? null),
  requiredDateTime: dateTimeText,
  /** A JSON array of strings (copied), or none; any other element fails. */
  textList: z
    .array(z.string())
    .nullish()
    .transform((v) => (v == null ? null : [...v])),
  /** A JSON object held as decoded, without looking inside; or none. */
  rawObject: jsonObject.nullish().transform((v) => v ?? null),
  /** A JSON array held as decoded, elements unchecked; or none. */
  rawList: z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? null),
  /** A nested record read by its own reader; or none. */
  nested<T>(fromJson: (json: JsonObject) => T) {
    return jsonObject
      .nullish()
      .transform((v, ctx) => {
        if (v == null) return null;
        try {
          return fromJson(v);
        } catch (error) {
          ctx.addIssue({ code: 'custom', message: describe(error) });
          return z.NEVER;
        }
      });
  },
  /** A required nested record. */
  requiredNested<T>(fromJson: (json: JsonObject) => T) {
    return jsonObject.transform((v, ctx) => {
      try {
        return fromJson(v);
      } catch (error) {
        ctx.addIssue({ code: 'custom', message: describe(error) });
        return z.NEVER;
      }
    });
  },
  /** A list of nested records; one element that fails fails the whole list. */
  nestedList<T>(fromJson: (json: JsonObject) => T) {
    return z.array(read.requiredNested(fromJson));
  },
};

/** Lenient field readers: defaults for missing keys, but a present value of the wrong type fails. */
export const lenient = {
  text: (fallback: string) => z.string().nullish().transform((v) => v ?? fallback),
  flag: (fallback: boolean) => z.boolean().nullish().transform((v) => v ?? fallback),
  number: (fallback: number) => z.number().nullish().transform((v) => v ?? fallback),
  /** Only a non-empty string that parses gives a date-time; anything else is none and never fails. */
  // `.optional()` lets an object read a missing key: zod refuses `undefined` for a bare unknown.
  dateTime: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'string' && v !== '' ? parseIsoDateTime(v) : null)),
  /** Must be a string when present (another type fails); then parsed leniently. */
  dateTimeText: z
    .string()
    .nullish()
    .transform((v) => (v ? parseIsoDateTime(v) : null)),
};

function describe(error: unknown): string {
  if (error instanceof JsonReadError) return `${error.record}: ${error.issues.join('; ')}`;
  return error instanceof Error ? error.message : String(error);
}

function issuesOf(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const path = issue.path.map(String).join('.');
    return path ? `${path}: ${issue.message}` : issue.message;
  });
}

/**
 * Builds a record's `fromJson` from a zod object of field readers. The input must be a decoded
 * JSON object; the output is the parsed record, or a `JsonReadError` naming what did not fit.
 */
export function recordReader<S extends z.ZodType<unknown, JsonObject>>(
  name: string,
  schema: S,
): (json: unknown) => z.output<S> {
  return (json) => {
    if (!isJsonObject(json)) throw new JsonReadError(name, ['expected a JSON object']);
    const result = schema.safeParse(json);
    if (!result.success) throw new JsonReadError(name, issuesOf(result.error));
    return result.data;
  };
}

/** Reads a JSON array whole with one element reader: one element that fails fails the list. */
export function readList<T>(name: string, json: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(name, ['expected a JSON array']);
  return json.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonReadError(name, [`${index}: expected a JSON object`]);
    return fromJson(element);
  });
}

/** Reads a JSON array leniently: elements that are not JSON objects are skipped. */
export function readObjectsSkipping<T>(json: unknown[], fromJson: (json: JsonObject) => T): T[] {
  return json.filter(isJsonObject).map(fromJson);
}
