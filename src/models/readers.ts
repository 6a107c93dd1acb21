// The field reading rules every record uses. A reader throws RecordError on a value of the wrong
// JSON type or a failed parse; EntityFactory turns that into a null record, so no record is ever
// half-built. Error texts name the key only, never the value (values can be tokens).

export type JsonObject = { [key: string]: unknown };

export class RecordError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}": expected ${expected}`);
    this.name = 'RecordError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under key, with a missing key and JSON null both read as undefined. */
export function valueOf(json: JsonObject, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** True when the key is missing or null: the envelope test of the top-level records. */
export function isAbsent(json: JsonObject, key: string): boolean {
  return valueOf(json, key) === undefined;
}

/** The text form of any JSON value that is present (numbers in decimal, objects as JSON). */
export function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** text: any JSON type, converted to text; missing or null reads as the four letters "null". */
export function readText(json: JsonObject, key: string): string {
  const value = valueOf(json, key);
  return value === undefined ? 'null' : jsonText(value);
}

/** string: a JSON string or unset. */
export function readString(json: JsonObject, key: string): string | undefined {
  const value = valueOf(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new RecordError(key, 'a string');
}

/** integer: a JSON integer or unset. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = valueOf(json, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw new RecordError(key, 'an integer');
}

/** integer, default 0. */
export function readIntOr0(json: JsonObject, key: string): number {
  return readInt(json, key) ?? 0;
}

/** bool: true, false or unset. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = valueOf(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new RecordError(key, 'a bool');
}

function parseWhole(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RecordError(key, 'a whole number');
  return Number.parseInt(text, 10);
}

/** integer from text: the text form parsed in base 10; missing reads "null" and so fails. */
export function readIntFromText(json: JsonObject, key: string): number {
  return parseWhole(readText(json, key), key);
}

/** integer from text if not empty: as above, but an empty text leaves the field unset. */
export function readIntFromTextIfNotEmpty(json: JsonObject, key: string): number | undefined {
  const text = readText(json, key);
  return text === '' ? undefined : parseWhole(text, key);
}

export type RecordReader<R> = (json: JsonObject) => R;

/** The whole value must be a JSON object (the dispatch input and every nested record). */
export function asObject(value: unknown, key: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new RecordError(key, 'an object');
}

function readElements<R>(value: unknown, key: string, read: RecordReader<R>): R[] {
  if (!Array.isArray(value)) throw new RecordError(key, 'a list');
  return value.map((element) => read(asObject(element, key)));
}

/** list of R: required; each element an object read as R, in order. */
export function readList<R>(json: JsonObject, key: string, read: RecordReader<R>): R[] {
  return readElements(valueOf(json, key), key, read);
}

/** list of R, optional: missing or null leaves it unset. */
export function readOptionalList<R>(json: JsonObject, key: string, read: RecordReader<R>): R[] | undefined {
  const value = valueOf(json, key);
  return value === undefined ? undefined : readElements(value, key, read);
}

/** object R: required. */
export function readObject<R>(json: JsonObject, key: string, read: RecordReader<R>): R {
  return read(asObject(valueOf(json, key), key));
}

/** object R, optional: missing or null leaves it unset. */
export function readOptionalObject<R>(json: JsonObject, key: string, read: RecordReader<R>): R | undefined {
  const value = valueOf(json, key);
  return value === undefined ? undefined : read(asObject(value, key));
}

/** True for {}, [] and "": the "empty data" case of the sign-in and user records. */
export function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** Validation only: the keys must satisfy the rule, nothing is kept. */
export function validate(json: JsonObject, keys: readonly string[], rule: (json: JsonObject, key: string) => unknown): void {
  for (const key of keys) rule(json, key);
}

/** The object under key (required), for records that read their fields from inside "data". */
export function readJsonObject(json: JsonObject, key: string): JsonObject {
  return asObject(valueOf(json, key), key);
}

/** Several text fields at once, keyed as in the JSON. */
export function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, readText(json, key)])) as Record<K, string>;
}
