/*
 * Renders the app against the kit's server and counts the requests sent per path before and after
 * chosen replies. Cases with a stored sign-in save the token and its mode, render a route and let
 * pending work settle. Requests stay unanswered until a case answers them through the kit, which
 * is how a count can show what went out without waiting for another reply.
 */
import { describe, expect, it } from 'vitest';

import { APP_VERSION } from '../../config/appVersion';
import { flush } from '../../store/hooks/dataHookTesting';
import { save } from '../../store/storage/deviceStorage';
import { appTestKit } from '../../testing/appTestKit';
import { renderApp, sampleUser } from '../../testing/renderApp';

const kit = appTestKit();

/**
 * Each round awaits one flush, so a load that starts only after an earlier step has finished still
 * gets its turn before the counts are read.
 */
async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i += 1) await flush();
}

/**
 * The order fixes the positions in the count arrays: [1, 1, 0, 0] means the login and base data
 * went out and the two lists under /user/self did not.
 */
const FIRST_LOADS = ['/login', '/baseDataNewApp', '/user/self/following', '/user/self/matches'];
const sentCount = (path: string) => kit.server.sent(path).length;

describe('the first loads of a stored sign-in', () => {
  it.each(['/rovizid', '/rovizid/a-league', '/', '/intro'])(
    'opening the feed on %s, go out together before any is answered',
    async (route) => {
      // Whether to load at start is decided once, on the first render of useFollowedChannels, so
      // token and mode must be stored before the app renders.
      await save('@user_token', 'user-token');
      await save('@token_mode', 'user');
      renderApp({ route, catalogue: kit.catalogue });
      await settle();
      expect(FIRST_LOADS.map(sentCount)).toEqual([1, 1, 1, 1]);
    },
  );

  it('elsewhere, wait for the user record as that screen needs', async () => {
    await save('@user_token', 'user-token');
    await save('@token_mode', 'user');
    renderApp({ route: '/match/a-vs-b-m1', catalogue: kit.catalogue });
    await settle();
    expect(FIRST_LOADS.map(sentCount)).toEqual([1, 1, 0, 0]);
  });

  it("stands for the first versioned list, so only the feed's own reload follows it", async () => {
    await save('@user_token', 'user-token');
    await save('@token_mode', 'user');
    renderApp({ route: '/rovizid', catalogue: kit.catalogue });
    await settle();
    kit.server.next('/login').answer({ user: { ...sampleUser, appVersion: APP_VERSION } });
    kit.server.next('/baseDataNewApp').answer({ logoRevision: 7 });
    kit.server.next('/user/self/following').answer([]);
    kit.server.next('/user/self/matches').answer([]);
    await settle();
    // One start-up request plus the feed's reload; a third would mean useFollowedChannels sent its
    // list again once its key was known.
    expect(sentCount('/user/self/following')).toBe(2);
  });

  it('sends the versioned list once the user and base data are in, when the start-up one failed', async () => {
    await save('@user_token', 'user-token');
    await save('@token_mode', 'user');
    renderApp({ route: '/rovizid', catalogue: kit.catalogue });
    await settle();
    // A failed load never reaches the status 'fetched', so it can't stand for the first key and
    // the list is sent again.
    kit.server.next('/user/self/following').answer({ message: 'down' }, 500);
    kit.server.next('/login').answer({ user: { ...sampleUser, appVersion: APP_VERSION, followingVersion: 3 } });
    kit.server.next('/baseDataNewApp').answer({ logoRevision: 7 });
    await settle();
    const lists = kit.server.sent('/user/self/following');
    expect(lists).toHaveLength(2);
    // Joins followingVersion 3 and logoRevision 7 from the two replies above, both still open when
    // the start-up request left.
    expect(lists[1]!.query.get('v')).toBe('3:7');
  });

  it.each([
    ['no stored token', undefined],
    ['a partner key kept from the widget', 'partner'],
  ])('with %s, sends neither the followed channels nor the matches at start', async (_name, mode) => {
    // Without a mode nothing is stored; with 'partner' a token is there, but the mode isn't
    // 'user'.
    if (mode) {
      await save('@user_token', 'partner-key');
      await save('@token_mode', mode);
    }
    renderApp({ route: '/intro', catalogue: kit.catalogue });
    await settle();
    expect(sentCount('/user/self/following')).toBe(0);
    expect(sentCount('/user/self/matches')).toBe(0);
  });
});
