import type { IncomingHttpHeaders } from 'node:http';

/** Which host a request came through (the app's three, or the ad server): the path prefix picks it. */
export type HostName = 'api' | 'cdn' | 'cdnApi' | 'adServer';

export const HOST_PREFIXES: Record<HostName, string> = {
  api: '/api',
  cdn: '/cdn',
  cdnApi: '/cdnapi',
  adServer: '/adserver',
};

export interface DevRequest {
  method: string;
  host: HostName;
  /** The path below the host prefix, as sent (still encoded). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface DevResponse {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, with its own content type in `headers` (images, media). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (request: DevRequest) => DevResponse | Promise<DevResponse>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * A small first-match router over "/a/:b/c" patterns; parameters arrive decoded. A last segment
 * "*" matches one or more further segments, left raw under the parameter "*".
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const segments = split(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const wildcard = route.segments[route.segments.length - 1] === '*';
      const fixed = wildcard ? route.segments.length - 1 : route.segments.length;
      if (wildcard ? segments.length <= fixed : segments.length !== fixed) continue;
      const params: Record<string, string> = {};
      const ok = route.segments.slice(0, fixed).every((part, i) => {
        const actual = segments[i] ?? '';
        if (part.startsWith(':')) {
          try {
            params[part.slice(1)] = decodeURIComponent(actual);
          } catch {
            return false;
          }
          return true;
        }
        return part === actual;
      });
      if (ok && wildcard) params['*'] = segments.slice(fixed).join('/');
      if (ok) return { handler: route.handler, params };
    }
    return undefined;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export function json(body: unknown, status = 200): DevResponse {
  return { status, body };
}

export function error(status: number, message: string): DevResponse {
  return { status, body: { message } };
}
