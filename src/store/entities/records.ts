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
