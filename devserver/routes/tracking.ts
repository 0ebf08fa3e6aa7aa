import type { DevContext } from '../context';
import { type DevRequest, type DevResponse, error } from '../router';

/** One GET that reached the tracking endpoint: its Base64 text and, when it decodes, the record. */
export interface DevTrackedEvent {
  payload: string;
  event: Record<string, unknown> | null;
  receivedAt: number;
}

function decode(payload: string): Record<string, unknown> | null {
  if (payload === '' || payload.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload)) return null;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const PREFIX = '/track/';

/** The own tracking endpoint: GET "/track/{Base64 of the JSON record}", kept for tests to read. */
export function trackingRoutes({ router, state }: DevContext): void {
  const receive = (request: DevRequest): DevResponse => {
    // Base64 may hold "/" (even "//"), so the text is the raw rest of the path, not a parameter.
    const payload = request.path.startsWith(PREFIX) ? request.path.slice(PREFIX.length) : '';
    const event = decode(payload);
    state().tracking.push({ payload, event, receivedAt: Date.now() });
    if (!event) return error(400, 'The tracking text is not Base64 of a JSON record');
    return { body: { ok: true } };
  };
  router.get('/track/*', receive);
}
