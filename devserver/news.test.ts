// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_TOKENS } from './data/users';
import { type DevServer, startDevServer } from './server';
import { callApi } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

// Notices are written into the server's own user records, so without a reset those of one test
// would show up in the next.
beforeEach(() => server.reset());

/**
 * Control commands sit at the root of the server, while login goes through the /api prefix.
 */
const control = (command: string, body: unknown) => callApi(server.url, 'POST', `/__control/${command}`, { body });
const login = (token: string) =>
  callApi<{ user: Record<string, unknown> }>(`${server.url}/api`, 'GET', '/login', { token });

describe('news and notices on the stand-in server', () => {
  it('serves the release news oldest first, each with its id, date, version and text', async () => {
    const { status, body } = await callApi<Array<Record<string, unknown>>>(`${server.url}/api`, 'GET', '/news', {
      token: SAMPLE_TOKENS.email,
    });
    expect(status).toBe(200);
    expect(body.map((item) => item.ver)).toEqual(['2.18.11', '2.18.12', '2.18.13']);
    // Comparing the sorted keys fails on an extra field as well as on a missing one.
    for (const item of body) expect(Object.keys(item).sort()).toEqual(['date', 'id', 'text', 'ver']);
  });

  it('puts a notice into one user, or every user, until a reset', async () => {
    const notice = { ver: '2.19.0', os: 'android', importance: 3 };
    expect((await control('notices', { token: SAMPLE_TOKENS.email, importantUpdates: [notice] })).status).toBe(200);
    expect((await login(SAMPLE_TOKENS.email)).body.user.importantUpdates).toEqual([notice]);
    // The guest's empty list shows that the token limited the notice to one user.
    expect((await login(SAMPLE_TOKENS.guest)).body.user.importantUpdates).toEqual([]);

    // Without a token setUserNotices selects every user, so the guest is the one to look at here.
    await control('notices', { latestNewsVersion: '2.18.13', latestNews: 'New!' });
    expect((await login(SAMPLE_TOKENS.guest)).body.user).toMatchObject({
      latestNewsVersion: '2.18.13',
      latestNews: 'New!',
    });

    server.reset();
    // By now this user holds the notice from the first call and the text from the second, so one
    // look proves that the reset clears both.
    expect((await login(SAMPLE_TOKENS.email)).body.user).toMatchObject({ importantUpdates: [], latestNews: '' });
  });

  it.each([
    [{ importantUpdates: 'x' }, 400],
    [{ latestNews: 3 }, 400],
    [{ token: 4 }, 400],
    [{ token: 'nobody', latestNews: 'x' }, 404],
  ])('refuses %j', async (body, status) => {
    // Wrong types give 400 before any user is looked up. The last row has valid types, so it gets
    // as far as the search, matches nobody and gives 404.
    expect((await control('notices', body)).status).toBe(status);
  });
});
