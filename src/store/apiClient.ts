import { API_HOSTS } from '../config/settings';
import type { AppStore } from './getStore';

// The REST client. It reaches the store handed over by getStore for the API environment and token.
let store: AppStore | undefined;

export function passStore(next: AppStore): void {
  store = next;
}

export function getPassedStore(): AppStore | undefined {
  return store;
}

export async function get<T = unknown>(path: string): Promise<T> {
  const hosts = API_HOSTS[store?.getState().misc.currentApi ?? 'production'];
  const base = path.includes('baseData') ? hosts.cdn : hosts.api;
  const response = await fetch(base + path);
  if (!response.ok) throw new Error(`GET ${path} failed with ${response.status}`);
  return (await response.json()) as T;
}
