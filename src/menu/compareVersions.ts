import { text } from '../lib/readers';

// A part that is not a whole number, or is missing, reads as 0: a malformed notice from the
// server must not count as newer than every version and force the update prompt.
function parts(version: unknown): [number, number, number] {
  const [major, minor, patch] = text(version)
    .split('.')
    .map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : 0));
  return [major ?? 0, minor ?? 0, patch ?? 0];
}

/** 1 when version a is newer than b, -1 when older, 0 when the first three parts are equal. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < 3; i += 1) {
    if (left[i]! > right[i]!) return 1;
    if (left[i]! < right[i]!) return -1;
  }
  return 0;
}
