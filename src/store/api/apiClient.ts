import { API_HOSTS, type ApiHosts } from '../../config/settings';
import { messageOf, parseJson } from '../../lib/readers';
import type { AppStore } from '../getStore';
import { currentSession } from '../session/session';
import { clearBackendUnavailable, markBackendUnavailable } from '../temp';

// The REST client: one module for every request to the server. It picks the host of a GET from
// its path (cacheable reads go through a CDN), adds the auth headers, and tracks whether the
// watched paths answer "service unavailable".
let store: AppStore | undefined;

export function passStore(next: AppStore): void {
  store = next;
}

export type QueryParams = Record<string, unknown>;

export interface GetOptions {
  forceApi?: boolean;
}

export type HostKind = keyof ApiHosts;

/**
 * A failed request. `status` is the HTTP status, missing when no answer came. It carries the
 * method and the address but never the request headers, so it is safe to log.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly method: string;
  readonly url: string;
  /** A short code for the failure, kept when the request action serialises the error. */
  readonly code: string;
  /** The parsed answer body, when there was one. */
  readonly data?: unknown;

  constructor(
    message: string,
    { method, url, status, data }: { method: string; url: string; status?: number; data?: unknown },
  ) {
    super(message);
    this.name = 'ApiError';
    this.method = method;
    this.url = url;
    this.status = status;
    this.data = data;
    this.code = status === undefined ? 'ERR_NETWORK' : `ERR_HTTP_${status}`;
  }
}

/** The paths whose 503/504 answers put up the over-capacity screen. */
export const WATCHED_PATHS: readonly string[] = ['/login', '/user/self/following', '/user/self/matches'];

function pathWithoutQuery(path: string): string {
  const index = path.indexOf('?');
  return index >= 0 ? path.slice(0, index) : path;
}

/** Whether the path, compared whole and without its query, is one of the watched paths. */
export function isBackendUnavailablePath(path: string): boolean {
  return WATCHED_PATHS.includes(pathWithoutQuery(path));
}

/** Whether the failure is a "service unavailable" or "gateway time-out" answer. */
export function isBackendUnavailableError(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 503 || status === 504;
}

const CDN_API_FIRST = ['channels/search', 'stats/channel'];
const CDN_API_LATER = [
  'channels/leagues',
  'match/',
  'matches/search',
  'channel',
  'discovery',
  '/user/self/following',
  '/user/self/matches',
];

/** The host a request goes to; only GETs are ever routed off the API host. */
export function getHostKind(method: string, path: string, forceApi = false): HostKind {
  if (method !== 'GET' || forceApi) return 'api';
  if (CDN_API_FIRST.some((part) => path.includes(part))) return 'cdnApi';
  if (path.includes('baseData')) return 'cdn';
  if (CDN_API_LATER.some((part) => path.includes(part))) return 'cdnApi';
  return 'api';
}

function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/**
 * The query string of a GET: "?" whenever params has a name, then each name whose value is truthy,
 * with the value URI-encoded. Names are used as given.
 */
export function createGetQuery(params: QueryParams | null | undefined): string {
  if (!params || typeof params !== 'object') return '';
  const names = Object.keys(params);
  if (names.length === 0) return '';
  const parts: string[] = [];
  for (const name of names) {
    const value = params[name];
    if (isTruthy(value)) parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return `?${parts.join('&')}`;
}

/**
 * The auth headers of one session: the store's token with the store's mode while the store holds
 * one (the widget's partner key lives only there), else the stored token with the stored mode.
 * "x-access-token" for a user, "api-key" for a partner; never both, so a partner key and a user's
 * token are never sent as each other.
 */
export function getAuthHeaders(): Record<string, string> {
  const { token, mode } = currentSession(store?.getState().token);
  if (token === '') return {};
  if (mode === 'user') return { 'x-access-token': token };
  if (mode === 'partner') return { 'api-key': token };
  return {};
}

function hostsInForce(): ApiHosts | undefined {
  const environment = store?.getState().misc?.currentApi ?? 'production';
  return (API_HOSTS as Partial<Record<string, ApiHosts>>)[environment];
}

async function readBody(response: Response): Promise<{ ok: true; data: unknown } | { ok: false }> {
  let body: string;
  try {
    body = await response.text();
  } catch {
    return { ok: false };
  }
  if (body === '') return { ok: true, data: undefined };
  try {
    return { ok: true, data: parseJson(body) };
  } catch {
    return { ok: false };
  }
}

interface RequestOptions {
  body?: unknown;
  query?: string;
  forceApi?: boolean;
}

async function send<T>(
  method: string,
  path: string,
  { body, query = '', forceApi = false }: RequestOptions,
): Promise<T> {
  if (!store) throw new ApiError('The REST client has no store yet', { method, url: path });
  const hosts = hostsInForce();
  const kind = getHostKind(method, path, forceApi);
  const base = hosts?.[kind];
  if (!base) throw new ApiError('No server address for this API environment', { method, url: path });
  const url = base + path + query;

  // Base data comes from the CDN with no header of the app's own, whatever the host.
  const headers: Record<string, string> = method === 'GET' && path.includes('baseData') ? {} : { ...getAuthHeaders() };
  headers.accept = 'application/json';
  if (body !== undefined) headers['content-type'] = 'application/json';

  let response: Response;
  try {
    response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  } catch (cause) {
    const reason = cause instanceof Error && cause.message ? cause.message : 'Network request failed';
    throw new ApiError(reason, { method, url });
  }
  const parsed = await readBody(response);
  if (!response.ok) {
    const data = parsed.ok ? parsed.data : undefined;
    throw new ApiError(messageOf(data) ?? `Request failed with status code ${response.status}`, {
      method,
      url,
      status: response.status,
      data,
    });
  }
  if (!parsed.ok) {
    throw new ApiError('The server answered with a body that is not JSON', { method, url, status: response.status });
  }
  return parsed.data as T;
}

// For GET and POST: a success clears a watched path, a 503/504 marks it.
async function watched<T>(path: string, run: () => Promise<T>): Promise<T> {
  const endpoint = pathWithoutQuery(path);
  let data: T;
  try {
    data = await run();
  } catch (error) {
    if (isBackendUnavailablePath(path) && isBackendUnavailableError(error)) {
      store?.dispatch(markBackendUnavailable(endpoint));
    }
    throw error;
  }
  if (store && isBackendUnavailablePath(path)) store.dispatch(clearBackendUnavailable(endpoint));
  return data;
}

// For PUT and DELETE: a failure is logged with what identifies it, never with headers or body.
async function logged<T>(method: string, path: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const failure = error instanceof ApiError ? error : undefined;
    console.error(
      `[API] ${method} failed`,
      failure?.url ?? path,
      failure?.status ?? 'no answer',
      error instanceof Error ? error.message : String(error),
    );
    throw error;
  }
}

export function get<T = unknown>(path: string, params: QueryParams = {}, options?: GetOptions): Promise<T> {
  return watched(path, () =>
    send<T>('GET', path, { query: createGetQuery(params), forceApi: options?.forceApi === true }),
  );
}

export function post<T = unknown>(path: string, body: object = {}): Promise<T> {
  return watched(path, () => send<T>('POST', path, { body: body ?? {} }));
}

export function put<T = unknown>(path: string, body: object = {}): Promise<T> {
  return logged('PUT', path, () => send<T>('PUT', path, { body: body ?? {} }));
}

export function apiDelete<T = unknown>(path: string): Promise<T> {
  return logged('DELETE', path, () => send<T>('DELETE', path, {}));
}
