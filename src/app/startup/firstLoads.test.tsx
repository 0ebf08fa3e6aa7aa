import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_VERSION } from '../../config/appVersion';
import { createTranslationSetup } from '../../i18n/translationSetup';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import { flush, holdRequests, useHookTimers } from '../../store/hooks/dataHookTesting';
import { resetForTesting, save } from '../../store/storage/deviceStorage';
import { loadScreens, renderApp, sampleUser } from '../../testing/renderApp';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;
let previousKv: KeyValueStore;

beforeAll(async () => {
  const setup = createTranslationSetup();
  await setup.init();
  catalogue = setup.i18n;
  await loadScreens();
});

beforeEach(() => {
  useHookTimers();
  resetForTesting();
  previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
  server = holdRequests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setKeyValueStoreForTesting(previousKv);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i += 1) await flush();
}

const FIRST_LOADS = ['/login', '/baseDataNewApp', '/user/self/following', '/user/self/matches'];
const sentCount = (path: string) => server.sent(path).length;

describe('the first loads of a stored sign-in', () => {
  it.each(['/rovizid', '/rovizid/a-league', '/', '/intro'])(
    'opening the feed on %s, go out together before any is answered',
    async (route) => {
      await save('@user_token', 'user-token');
      await save('@token_mode', 'user');
      renderApp({ route, catalogue });
      await settle();
      expect(FIRST_LOADS.map(sentCount)).toEqual([1, 1, 1, 1]);
    },
  );

  it('elsewhere, wait for the user record as that screen needs', async () => {
    await save('@user_token', 'user-token');
    await save('@token_mode', 'user');
    renderApp({ route: '/match/a-vs-b-m1', catalogue });
    await settle();
    expect(FIRST_LOADS.map(sentCount)).toEqual([1, 1, 0, 0]);
  });

  it("stands for the first versioned list, so only the feed's own reload follows it", async () => {
    await save('@user_token', 'user-token');
    await save('@token_mode', 'user');
    renderApp({ route: '/rovizid', catalogue });
    await settle();
    server.next('/login').answer({ user: { ...sampleUser, appVersion: APP_VERSION } });
    server.next('/baseDataNewApp').answer({ logoRevision: 7 });
    server.next('/user/self/following').answer([]);
    server.next('/user/self/matches').answer([]);
    await settle();
    expect(sentCount('/user/self/following')).toBe(2);
  });

  it('sends the versioned list once the user and base data are in, when the start-up one failed', async () => {
    await save('@user_token', 'user-token');
    await save('@token_mode', 'user');
    renderApp({ route: '/rovizid', catalogue });
    await settle();
    server.next('/user/self/following').answer({ message: 'down' }, 500);
    server.next('/login').answer({ user: { ...sampleUser, appVersion: APP_VERSION, followingVersion: 3 } });
    server.next('/baseDataNewApp').answer({ logoRevision: 7 });
    await settle();
    const lists = server.sent('/user/self/following');
    expect(lists).toHaveLength(2);
    expect(lists[1]!.query.get('v')).toBe('3:7');
  });

  it.each([
    ['no stored token', undefined],
    ['a partner key kept from the widget', 'partner'],
  ])('with %s, sends neither the followed channels nor the matches at start', async (_name, mode) => {
    if (mode) {
      await save('@user_token', 'partner-key');
      await save('@token_mode', mode);
    }
    renderApp({ route: '/intro', catalogue });
    await settle();
    expect(sentCount('/user/self/following')).toBe(0);
    expect(sentCount('/user/self/matches')).toBe(0);
  });
});
