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
