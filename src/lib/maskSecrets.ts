// Diagnostic pages and copied logs show what the app received, and some of it carries access
// tokens ("token", "access_token", "x-access-token"): those values are replaced before anything
// is drawn or copied.

export const MASK = '[hidden]';

// Spellings of the token fields: any case, with or without "-" or "_" between the words.
const TOKEN_NAME = '(?:x[-_]?)?(?:access[-_]?)?token';
const TOKEN_KEY = new RegExp(`^${TOKEN_NAME}$`, 'i');
// A token field in JSON text, also where the text was cut off inside the value.
const TOKEN_IN_JSON = new RegExp(`("${TOKEN_NAME}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*(?:"|$)|[^,}\\]\\s]+)`, 'gi');

/** True for a field name that holds a token. */
export function isTokenField(name: string): boolean {
  return TOKEN_KEY.test(name);
}

/** A copy of the value with every token field's value masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return maskSecretsInText(item);
    if (item === null || typeof item !== 'object') return item;
    if (seen.has(item)) return '[circular]';
    seen.add(item);
    if (Array.isArray(item)) return item.map(walk);
    if (item instanceof Date) return item;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(item)) {
      if (key === '__proto__') continue;
      out[key] = isTokenField(key) && field !== undefined && field !== null ? MASK : walk(field);
    }
    return out;
  };
  return walk(value);
}

/** JSON text (whole, or the start of it) with the token fields' values masked. */
export function maskSecretsInText(text: string): string {
  if (!/token/i.test(text)) return text;
  return text.replace(TOKEN_IN_JSON, `$1"${MASK}"`);
}
