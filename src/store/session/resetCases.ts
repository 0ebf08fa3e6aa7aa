import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { logout, setToken } from './resetActions';

export interface ResetRules {
  /** Return to the initial state on "user.logout" (default true). */
  onLogout?: boolean;
  /** Return to the initial state on "setToken" (default true). */
  onSetToken?: boolean;
}

/** The shared reset cases; call it last in a slice's builder, after its own cases. */
export function addResetCases<S>(
  builder: ActionReducerMapBuilder<S>,
  initialState: S,
  { onLogout = true, onSetToken = true }: ResetRules = {},
): void {
  if (onLogout) builder.addCase(logout, () => initialState);
  if (onSetToken) builder.addCase(setToken, () => initialState);
}
