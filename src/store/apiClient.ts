import { API_HOSTS } from '../config/settings';
import type { AppStore } from './getStore';

// The REST client. It reaches the store handed over by getStore for the API environment and token.
// (Interim form: the host rules, auth headers and watched paths are being completed.)
let store: AppStore | undefined;

export function passStore(next: AppStore): void {
  store = next;
}

export type QueryParams = Record<string, unknown>;

export interface GetOptions {
  forceApi?: boolean;
}

async function request<T>(method: string, path: string, body?: unknown): Promise<T> {
  const hosts = API_HOSTS[store?.getState().misc.currentApi ?? 'production'];
  const base = method === 'GET' && path.includes('baseData') ? hosts.cdn : hosts.api;
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} failed with ${response.status}`);
  return (await response.json()) as T;
}

export function get<T = unknown>(path: string, _params: QueryParams = {}, _options?: GetOptions): Promise<T> {
  return request<T>('GET', path);
}

export function post<T = unknown>(path: string, body: object = {}): Promise<T> {
  return request<T>('POST', path, body);
}

export function put<T = unknown>(path: string, body: object = {}): Promise<T> {
  return request<T>('PUT', path, body);
}

export function apiDelete<T = unknown>(path: string): Promise<T> {
  return request<T>('DELETE', path);
}
