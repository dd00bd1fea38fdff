// Kept apart from the record-reader kit so that code which only tells a JSON object from other
// values (the sign-in token's claims at start-up) does not load the schema library with it.

/** A decoded JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
