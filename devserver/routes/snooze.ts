import type { DevContext } from '../context';
import { error } from '../router';
import { authed } from './user';

// A day at most: the app offers up to 24 hours.
const MAX_SNOOZE_SECONDS = 24 * 60 * 60;

/** The account's snooze: PUT sets it for a number of seconds, POST ends it. */
export function snoozeRoutes({ router, state }: DevContext): void {
  const users = () => state().users;

  router.put(
    '/user/snooze',
    authed(users, (user, request) => {
      const body = request.body as { snooze?: unknown } | null;
      const seconds = typeof body === 'object' && body !== null ? body.snooze : undefined;
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0 || seconds > MAX_SNOOZE_SECONDS) {
        return error(400, 'snooze must be a whole number of seconds');
      }
      user.record.snoozeUpto = new Date(Date.now() + seconds * 1000).toISOString();
      return { body: { success: true, snoozeUpto: user.record.snoozeUpto } };
    }),
  );

  router.post(
    '/user/snooze',
    authed(users, (user) => {
      user.record.snoozeUpto = null;
      return { body: { success: true } };
    }),
  );
}
