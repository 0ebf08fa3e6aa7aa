// The one sorting comparator of the app: lists, tables, timelines and odds sort with it.

/** A field name behind its direction: "-" for descending, any other first character ascending. */
export type SortKey = string;

type Comparable = string | number;

function comparable(value: unknown): Comparable {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return value;
  if (value === undefined) return Number.NaN;
  // null → 0, booleans → 0 or 1, a date → its milliseconds; a record without a number → NaN.
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/** Texts against numbers compare as numbers; a value that has no such number can't be placed. */
function unplaceable(value: Comparable, other: Comparable): boolean {
  if (typeof value === 'number') return Number.isNaN(value);
  return typeof other === 'number' && Number.isNaN(Number(value));
}

function read(item: unknown, field: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
}

/**
 * A comparator over the keys in order; the first key whose values differ decides. A missing value,
 * or one that reads as no number, goes after every usable one whatever the direction, and two such
 * values count as equal, so the order stays consistent and a stable sort keeps their input order.
 */
export function multiSort(keys: readonly SortKey[]): (a: unknown, b: unknown) => -1 | 0 | 1 {
  const parsed = keys
    .filter((key) => typeof key === 'string' && key.length > 0)
    .map((key) => ({ descending: key.startsWith('-'), field: key.slice(1) }));

  return (a, b) => {
    for (const { descending, field } of parsed) {
      const left = comparable(read(a, field));
      const right = comparable(read(b, field));
      const leftOut = unplaceable(left, right);
      const rightOut = unplaceable(right, left);
      if (leftOut || rightOut) {
        if (leftOut && rightOut) continue;
        return leftOut ? 1 : -1;
      }
      let [first, second] = descending ? [right, left] : [left, right];
      if (typeof first !== typeof second) [first, second] = [Number(first), Number(second)];
      if (first < second) return -1;
      if (first > second) return 1;
      // Equal values (also "1" against 1): the next key decides.
    }
    return 0;
  };
}
