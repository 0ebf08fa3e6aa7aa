// The number on the app's icon. The phone draws it from the local-notification library; a browser
// has no icon to draw on, so the number is kept here, where tests and diagnostics can read it.

type Listener = (count: number) => void;

let current = 0;
const listeners = new Set<Listener>();

export function setAppIconBadge(count: number): void {
  const next = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function getAppIconBadge(): number {
  return current;
}

export function addAppIconBadgeListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetAppIconBadgeForTesting(): void {
  current = 0;
  listeners.clear();
}
