import { dataEntries, plainData } from '../../lib/readers';

/**
 * Writes each field of `changes` into `target`: a field given as undefined is removed, fields not
 * given stay. Works on drafts. No "__proto__" field, at any depth, reaches the record.
 */
export function patchFields(target: Record<string, unknown>, changes: Record<string, unknown>): void {
  for (const [field, value] of dataEntries(changes)) {
    if (value === undefined) delete target[field];
    else target[field] = plainData(value);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** `plainData`, with every array and plain object of the copy frozen, as the store freezes them. */
function frozenData(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenData));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of dataEntries(value)) out[key] = frozenData(item);
  return Object.freeze(out);
}

/** One field of `patchFields` into a record outside a draft: removed when undefined, else a frozen copy. */
export function writeField(record: Record<string, unknown>, field: string, value: unknown): void {
  if (value === undefined) delete record[field];
  else record[field] = frozenData(value);
}
