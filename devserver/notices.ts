// The control command "notices": puts update notices and a release note into the sample users'
// records, as the real server does when a build is outdated or a version has news. A reset takes
// them away again.
import type { DevResponse } from './router';
import type { DevState } from './state';

const FIELDS = ['importantUpdates', 'latestNews', 'latestNewsVersion'] as const;

export function setUserNotices(state: DevState, input: Record<string, unknown>): DevResponse {
  const { token, importantUpdates, latestNews, latestNewsVersion } = input;
  if (token !== undefined && typeof token !== 'string') return { status: 400, body: { message: 'token must be text' } };
  if (importantUpdates !== undefined && !Array.isArray(importantUpdates)) {
    return { status: 400, body: { message: 'importantUpdates must be a list' } };
  }
  for (const [name, value] of [
    ['latestNews', latestNews],
    ['latestNewsVersion', latestNewsVersion],
  ] as const) {
    if (value !== undefined && typeof value !== 'string')
      return { status: 400, body: { message: `${name} must be text` } };
  }
  const users = state.users.list.filter((user) => token === undefined || user.token === token);
  if (users.length === 0) return { status: 404, body: { message: 'No such user' } };
  for (const user of users) {
    for (const name of FIELDS) if (input[name] !== undefined) user.record[name] = input[name];
  }
  return { body: { ok: true, users: users.length } };
}
