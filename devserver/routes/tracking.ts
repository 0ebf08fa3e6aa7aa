import type { DevContext } from '../context';
import { error, type DevRequest, type DevResponse } from '../router';

/** One GET that reached the tracking endpoint: its Base64 text and, when it decodes, the record. */
export interface DevTrackedEvent {
  payload: string;
  event: Record<string, unknown> | null;
  receivedAt: number;
}

const PREFIX = '/track/';
// Base64 may hold "/", so the text can span any number of path segments; the router matches a
// fixed count, so one pattern is registered per count up to this many.
const MAX_SEGMENTS = 256;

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

/** The own tracking endpoint: GET "/track/{Base64 of the JSON record}", kept for tests to read. */
export function trackingRoutes({ router, state }: DevContext): void {
  const receive = (request: DevRequest): DevResponse => {
    // The raw path, not the parameters: they are decoded and split at every "/".
    const payload = request.path.startsWith(PREFIX) ? request.path.slice(PREFIX.length) : '';
    const event = decode(payload);
    state().tracking.push({ payload, event, receivedAt: Date.now() });
    if (!event) return error(400, 'The tracking text is not Base64 of a JSON record');
    return { body: { ok: true } };
  };
  for (let count = 1; count <= MAX_SEGMENTS; count += 1) {
    router.get(`/track${'/:part'.repeat(count)}`, receive);
  }
}
