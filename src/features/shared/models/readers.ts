import { z } from 'zod';

import { type JsonObject, read } from '@/core/api/json';

// Field kinds the shared records need beyond the kit's own, composed from it.

/** An optional list of nested records: none when missing or null; one bad element fails it. */
export function optionalRecordList<T>(fromJson: (json: JsonObject) => T) {
  return read
    .nestedList(fromJson)
    .nullish()
    .transform((v) => v ?? null);
}

/** A list of nested records that is empty when missing or null; one bad element fails it. */
export function recordListOrEmpty<T>(fromJson: (json: JsonObject) => T) {
  return read
    .nestedList(fromJson)
    .nullish()
    .transform((v) => v ?? []);
}

/** A JSON array of strings, empty when missing or null; any other element fails. */
export const textListOrEmpty = read.textList.transform((v) => v ?? []);

/** A whole number with a default for missing or null; a present non-number fails. */
export const wholeNumberOr = (fallback: number) => read.wholeNumber.transform((v) => v ?? fallback);

/**
 * Runs a nested read inside a field reader, turning its failure into an issue of the field, so
 * that the outer record's error names where the read went wrong.
 */
export function readInside<T>(ctx: z.RefinementCtx, nestedRead: () => T): T {
  try {
    return nestedRead();
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
    return z.NEVER;
  }
}

/** Writes a list of records through their own writer, keeping none as null. */
export function writeList<T>(list: readonly T[] | null, toJson: (value: T) => JsonObject): JsonObject[] | null {
  return list === null ? null : list.map(toJson);
}
