// Readers for everything that comes from outside the app: server replies, pushed events, route
// values and stored values. Any of them may be malformed, so nothing downstream trusts a shape it
// didn't read through here.

export type UnknownRecord = Record<string, unknown>;

/** A plain object as a reply or event may carry it (not null, not an array). */
export function isRecord(value: unknown): value is UnknownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record, or an empty one. */
export function recordOf(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value as an array, or an empty one. */
export function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A string as it stands, else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A string, or a finite number written out; else "". For texts drawn on screen or sent on. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A non-empty string, else undefined. */
export function optText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A string with something in it besides blanks. */
export function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The strings of a list, in order; undefined when the value isn't a list. */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}

/** A finite number, else undefined. */
export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, or a numeric string read as one; else undefined. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite number, else 0: for counts and scores that may be missing. */
export function numOrZero(value: unknown): number {
  // Servers send some counts as text ("2"): those read as their number too.
  return numeric(value) ?? 0;
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** True when the object has the key itself, not through its prototype chain. */
export function hasOwn(target: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

// Looked up in a set: `key in Object.prototype` costs about three times as much for each new id
// string (every id of a 10,000-match reply is checked).
const INHERITED_NAMES: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * A name every object inherits ("__proto__", "constructor", "toString"...). Used as a table key it
 * finds the prototype chain, and written through it would change every object in the app.
 */
export function isInheritedName(key: string): boolean {
  return key === '__proto__' || INHERITED_NAMES.has(key);
}

/** An id from outside that can key a table: a non-empty string no object inherits. */
export function isUsableId(value: unknown): value is string {
  return nonEmptyText(value) && !isInheritedName(value);
}

/**
 * Looks an outside key up in a table keyed by ids: only the table's own entries answer, so
 * "constructor" or "__proto__" find nothing.
 */
export function ownValue<T>(table: Readonly<Record<string, T>> | null | undefined, key: unknown): T | undefined {
  if (table == null || typeof key !== 'string' || !hasOwn(table, key)) return undefined;
  return table[key];
}

/** A record's own field, read safely whatever the record or the name. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) && hasOwn(value, name) ? value[name] : undefined;
}

/** The message a reply or an error carries in `name` ("message" unless told), when it has one. */
export function messageOf(value: unknown, name = 'message'): string | undefined {
  return optText(field(value, name));
}

function isPlainObject(value: unknown): value is UnknownRecord {
  if (!isRecord(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of an outside record without the fields that would reach a prototype rather than be
 * plain data ("__proto__"); nested records and arrays are copied the same way. Anything else (a
 * date, a class instance) is kept as it is.
 */
export function plainData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => plainData(item)) as T;
  if (!isPlainObject(value)) return value;
  const out: UnknownRecord = {};
  for (const [key, item] of dataEntries(value)) out[key] = plainData(item);
  return out as T;
}

/**
 * A record's own fields as [name, value] pairs, without "__proto__": assigned to another object,
 * that one would swap its prototype rather than set a field.
 */
export function dataEntries(value: unknown): Array<[string, unknown]> {
  return isRecord(value) ? Object.entries(value).filter(([key]) => key !== '__proto__') : [];
}

/** JSON text read without its "__proto__" fields, at any depth. Throws on text that isn't JSON. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}
