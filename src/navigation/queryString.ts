import { isUsableId, nonEmptyText, ownValue } from '../lib/readers';

// The app's URL query encoder. The app only puts plain texts, numbers and flags into its queries;
// lists repeat their name and records nest with brackets ("a[b]=c"), read back as plain names.

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [name: string]: QueryValue };
export type QueryRecord = Record<string, QueryValue>;
export type ParsedQuery = Record<string, string | string[]>;

export interface StringifyOptions {
  /** Leave out names whose value is null (absent values are always left out). */
  skipNulls?: boolean;
}

// Stricter than encodeURIComponent: also the characters it leaves alone but URLs reserve.
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape from outside: keep the text as it came.
    return spaced;
  }
}

function pairs(name: string, value: QueryValue, options: StringifyOptions, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    if (!options.skipNulls) out.push(`${encode(name)}=`);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) pairs(name, item, options, out);
    return;
  }
  if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) pairs(`${name}[${key}]`, inner, options, out);
    return;
  }
  out.push(`${encode(name)}=${encode(String(value))}`);
}

/** "name=value" pairs joined by "&", percent-encoded; no leading "?". */
export function stringifyQuery(values: QueryRecord | null | undefined, options: StringifyOptions = {}): string {
  if (!values || typeof values !== 'object') return '';
  const out: string[] = [];
  for (const [name, value] of Object.entries(values)) pairs(name, value, options, out);
  return out.join('&');
}

/** Reads a query back; a leading "?" and empty pieces (a leading or doubled "&") are ignored. */
export function parseQuery(search: string | null | undefined): ParsedQuery {
  const result: ParsedQuery = {};
  if (typeof search !== 'string') return result;
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    // A name every object inherits ("__proto__", "constructor") would reach its prototype chain.
    if (!isUsableId(name)) continue;
    const held = ownValue(result, name);
    if (held === undefined) result[name] = value;
    else if (Array.isArray(held)) held.push(value);
    else result[name] = [held, value];
  }
  return result;
}

/** A parsed query value as one text (the first of a repeated one), or nothing when empty. */
export function firstQueryValue(value: string | string[] | undefined | null): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return nonEmptyText(first) ? first : undefined;
}
