import { useMemo } from 'react';

/** Items by key, in list order: a later item with the same key replaces an earlier one. */
export function byId<T>(items: readonly T[], keyOf: (item: T) => string | undefined): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (key !== undefined) map.set(key, item);
  }
  return map;
}

/**
 * A key-to-item map rebuilt only when the list or the key function changes identity; callers
 * define the key function once so the map changes only with the list.
 */
export function useByIdMemo<T>(items: readonly T[], keyOf: (item: T) => string | undefined): ReadonlyMap<string, T> {
  return useMemo(() => byId(items, keyOf), [items, keyOf]);
}
