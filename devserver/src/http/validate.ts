import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRule {
  required?: boolean;
  /** Longest accepted text, counted after trimming. */
  maxLength?: number;
  minLength?: number;
  /** Blank texts count as none (an optional one) or as missing (a required one). */
  trim?: boolean;
}

interface NumberRule {
  required?: boolean;
  min?: number;
  max?: number;
  integer?: boolean;
  /** The value must be above this bound (prices of 0 are refused, 0.5 is not). */
  above?: number;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a JSON body field by field and collects what does not fit, worded the way the app's error
 * translation expects: each message names the offending field first ("rating must not be less
 * than 1"). `done()` refuses the call with all messages at once.
 */
export class BodyReader {
  constructor(
    readonly body: JsonObject,
    private readonly prefix = '',
    /** Shared with the reader of the enclosing body, so that one refusal names every field. */
    readonly errors: string[] = [],
  ) {}

  private name(key: string): string {
    return this.prefix + key;
  }

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  fail(message: string): void {
    this.errors.push(message);
  }

  text(key: string, rule: TextRule = {}): string | null {
    const { required = false, maxLength = 2000, minLength = 0, trim = true } = rule;
    const raw = this.body[key];
    const name = this.name(key);
    if (raw === undefined || raw === null) {
      if (required) this.fail(`${name} should not be empty`);
      return null;
    }
    if (typeof raw !== 'string') {
      this.fail(`${name} must be a string`);
      return null;
    }
    const value = trim ? raw.trim() : raw;
    if (value === '') {
      if (required) this.fail(`${name} should not be empty`);
      return null;
    }
    if (value.length > maxLength) this.fail(`${name} must be shorter than or equal to ${maxLength} characters`);
    if (value.length < minLength) this.fail(`${name} must be longer than or equal to ${minLength} characters`);
    return value;
  }

  number(key: string, rule: NumberRule = {}): number | null {
    const raw = this.body[key];
    const name = this.name(key);
    if (raw === undefined || raw === null) {
      if (rule.required) this.fail(`${name} should not be empty`);
      return null;
    }
    if (typeof raw !== 'number' || !Number.isFinite(raw)) {
      this.fail(`${name} must be a number`);
      return null;
    }
    if (rule.integer && !Number.isInteger(raw)) this.fail(`${name} must be an integer number`);
    if (rule.min !== undefined && raw < rule.min) this.fail(`${name} must not be less than ${rule.min}`);
    if (rule.max !== undefined && raw > rule.max) this.fail(`${name} must not be greater than ${rule.max}`);
    if (rule.above !== undefined && !(raw > rule.above)) this.fail(`${name} must be greater than ${rule.above}`);
    return raw;
  }

  flag(key: string, required = false): boolean | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) {
      if (required) this.fail(`${this.name(key)} should not be empty`);
      return null;
    }
    if (typeof raw !== 'boolean') {
      this.fail(`${this.name(key)} must be a boolean value`);
      return null;
    }
    return raw;
  }

  choice<T extends string>(key: string, values: readonly T[], required = false): T | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) {
      if (required) this.fail(`${this.name(key)} should not be empty`);
      return null;
    }
    if (typeof raw !== 'string' || !values.includes(raw as T)) {
      this.fail(`${this.name(key)} must be one of the following values: ${values.join(', ')}`);
      return null;
    }
    return raw as T;
  }

  /** A calendar day written "YYYY-MM-DD" that exists. */
  date(key: string, required = false): string | null {
    const raw = this.body[key];
    const name = this.name(key);
    if (raw === undefined || raw === null) {
      if (required) this.fail(`${name} should not be empty`);
      return null;
    }
    const match = typeof raw === 'string' ? DATE_ONLY.exec(raw) : null;
    if (!match) {
      this.fail(`${name} must be a valid ISO 8601 date string`);
      return null;
    }
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const day = new Date(Date.UTC(y, m - 1, d));
    if (day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) {
      this.fail(`${name} must be a valid ISO 8601 date string`);
      return null;
    }
    return raw as string;
  }

  textList(key: string, rule: { maxItems?: number; maxLength?: number } = {}): string[] | null {
    const raw = this.body[key];
    const name = this.name(key);
    if (raw === undefined || raw === null) return null;
    if (!Array.isArray(raw)) {
      this.fail(`${name} must be an array`);
      return null;
    }
    if (!raw.every((v) => typeof v === 'string')) {
      this.fail(`each value in ${name} must be a string`);
      return null;
    }
    const maxLength = rule.maxLength ?? 2000;
    if (raw.some((v: string) => v.length > maxLength)) {
      this.fail(`each value in ${name} must be shorter than or equal to ${maxLength} characters`);
    }
    if (rule.maxItems !== undefined && raw.length > rule.maxItems) {
      this.fail(`${name} must contain no more than ${rule.maxItems} elements`);
    }
    return [...(raw as string[])];
  }

  object(key: string, required = false): JsonObject | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) {
      if (required) this.fail(`${this.name(key)} should not be empty`);
      return null;
    }
    if (!isObject(raw)) {
      this.fail(`${this.name(key)} must be an object`);
      return null;
    }
    return raw;
  }

  list(key: string, required = false): unknown[] | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) {
      if (required) this.fail(`${this.name(key)} should not be empty`);
      return null;
    }
    if (!Array.isArray(raw)) {
      this.fail(`${this.name(key)} must be an array`);
      return null;
    }
    return raw;
  }

  /** A reader for one element of a list of objects, whose messages name "list.0.key". */
  element(listKey: string, index: number, value: unknown): BodyReader | null {
    if (!isObject(value)) {
      this.fail(`${this.name(listKey)}.${index} must be an object`);
      return null;
    }
    return new BodyReader(value, `${this.name(listKey)}.${index}.`, this.errors);
  }

  /** Refuses keys outside `allowed`, so a body cannot set what the caller may not change. */
  only(allowed: readonly string[]): void {
    for (const key of Object.keys(this.body)) {
      if (!allowed.includes(key)) this.fail(`property ${this.name(key)} should not exist`);
    }
  }

  done(): void {
    if (this.errors.length > 0) throw badRequest([...this.errors]);
  }
}

/** The JSON body of a call as a reader; no body reads as an empty object. */
export function bodyOf(body: unknown): BodyReader {
  if (body === undefined || body === null) return new BodyReader({});
  if (!isObject(body)) throw badRequest(['body must be a JSON object']);
  return new BodyReader(body);
}
