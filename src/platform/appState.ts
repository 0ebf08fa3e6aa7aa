import { AppState } from 'react-native';

// Whether the app is in the foreground. On react-native-web the state follows the page's
// visibility: "active" while visible, "background" while hidden.
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

function normalize(state: unknown): AppStateStatus | undefined {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : undefined;
}

const listeners = new Set<AppStateListener>();
let platformSubscription: { remove(): void } | undefined;
let simulated: AppStateStatus | undefined;

function notify(state: AppStateStatus): void {
  for (const listener of Array.from(listeners)) listener(state);
}

function onPlatformChange(state: unknown): void {
  const next = normalize(state);
  // Other states some platforms report ("unknown", "extension") say nothing about the foreground.
  if (next) notify(next);
}

/** The app's state now; "active" where the platform can't tell. */
export function getCurrentAppState(): AppStateStatus {
  if (simulated) return simulated;
  return normalize(AppState.currentState) ?? 'active';
}

/** Calls the listener with every state the platform reports; returns the unsubscribe. */
export function addAppStateListener(listener: AppStateListener): () => void {
  listeners.add(listener);
  platformSubscription ??= AppState.addEventListener('change', onPlatformChange);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && platformSubscription) {
      platformSubscription.remove();
      platformSubscription = undefined;
    }
  };
}

/** Tests: report a state as the platform would (repeats included) and keep it as the current one. */
export function setAppStateForTesting(state: AppStateStatus): void {
  simulated = state;
  notify(state);
}

/** Tests: back to the platform's own state, without reporting anything. */
export function resetAppStateForTesting(): void {
  simulated = undefined;
}
