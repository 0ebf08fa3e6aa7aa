import { createAction } from '@reduxjs/toolkit';

/** A plain object as a server reply or socket event may carry it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Writes each field of `changes` into `target`: a field given as undefined is removed, fields not
 * given stay. Works on drafts.
 */
export function patchFields(target: Record<string, unknown>, changes: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(changes)) {
    // A reply's "__proto__" field would swap the record's prototype rather than set a field.
    if (field === '__proto__') continue;
    if (value === undefined) delete target[field];
    else target[field] = value;
  }
}

/**
 * A pushed event matched by its socket name. The payload is typed unknown on purpose: it comes from
 * the network and each reducer checks it before use.
 */
export function liveEvent(type: string) {
  return createAction<unknown>(type);
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * An id from a reply or an event that can key a table. Names that every object inherits
 * ("__proto__", "constructor", "toString"...) can't: looking one up finds the object's prototype
 * chain, and writing through it would change every object in the app.
 */
export function isUsableId(value: unknown): value is string {
  return nonEmptyText(value) && !(value in Object.prototype);
}
