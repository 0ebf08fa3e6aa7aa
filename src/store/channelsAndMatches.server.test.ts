// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../../devserver/data/matches';
import { SAMPLE_LEAGUE } from '../../devserver/data/tables';
import { SAMPLE_TOKENS } from '../../devserver/data/users';
import { type DevServer, startDevServer } from '../../devserver/server';
import { API_HOSTS } from '../config/settings';
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { passStore } from './api/apiClient';
import { loadBaseData } from './baseData';
import { loadChannel, loadUserChannels } from './channelActions';
import { type Channel, getChannelKey } from './entities/channels';
import { type AppStore, makeStore } from './getStore';
import { loadChannelMatches, loadMatch, loadWhatsOn, purgeOld } from './matchActions';
import { addUserChannel, loginUser, setUserChannels } from './session/userActions';
import { resetForTesting, save } from './storage/deviceStorage';

let server: DevServer;
let store: AppStore;
/**
 * Copied before beforeAll points production at the local server, so that afterAll can put the
 * hosts back.
 */
const savedHosts = { ...API_HOSTS.production };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the host addresses can be built only once the
  // server has started.
  server = await startDevServer({ port: 0, quiet: true });
  // One server plays all three hosts under different path prefixes; its request log names the
  // host, which is how the tests tell a CDN read from a direct one.
  API_HOSTS.production = { api: `${server.url}/api`, cdn: `${server.url}/cdn`, cdnApi: `${server.url}/cdnapi` };
  setKeyValueStoreForTesting(createMemoryKeyValueStore());
});

afterAll(async () => {
  API_HOSTS.production = savedHosts;
  await server.close();
});

beforeEach(async () => {
  server.reset();
  resetForTesting();
  store = makeStore();
  // The API client must get the new store before the first dispatch, or it would still hold the
  // previous test's.
  passStore(store);
  // Token and mode are saved ahead of the login so that the session runs on the guest token, which
  // the first test finds in the request header.
  await save('@user_token', SAMPLE_TOKENS.guest);
  await save('@token_mode', 'user');
  await store.dispatch(loginUser());
  await store.dispatch(loadBaseData());
});

/**
 * Follows a channel the way the assertions need it: loaded into the store first, then followed
 * with the four fields taken from the stored record.
 */
async function follow(key: string): Promise<Channel> {
  const loaded = await store.dispatch(loadChannel(key));
  // The record is filed under its own key, which can differ from the argument: the cricket league
  // is requested by custom id but stored under its slug.
  const channel = store.getState().entities.channels.entities[getChannelKey(loaded.payload)!]!;
  const { customId, slug, type, sport } = channel;
  const done = await store.dispatch(addUserChannel({ customId, slug, type, sport }));
  // A dispatched thunk resolves even when it fails, so the action type is what proves the follow
  // succeeded.
  expect(done.type).toBe('user.addUserChannel/fulfilled');
  return channel;
}

const followingRequests = () => server.requests.filter((r) => r.path === '/user/self/following');

describe('channels and matches from the stand-in server', () => {
  it('follows, reorders and loads the followed channels in the user order', async () => {
    expect(store.getState().user.user?.followingVersion).toBe(1);
    const leagueSlug = server.state().channels.find((c) => c.customId === SAMPLE_CHANNEL_IDS.soccerLeague)!.slug!;
    await follow(leagueSlug);
    await follow(SAMPLE_CHANNEL_IDS.cricketLeague);
    await follow(SAMPLE_CHANNEL_IDS.basketballHome);

    const loaded = await store.dispatch(loadUserChannels());
    expect(loaded.type).toBe('channels.loadUserChannels/fulfilled');
    const state = store.getState();
    const cricketSlug = server.state().channels.find((c) => c.customId === SAMPLE_CHANNEL_IDS.cricketLeague)!.slug!;
    expect(state.user.userChannels).toEqual([leagueSlug, cricketSlug, SAMPLE_CHANNEL_IDS.basketballHome]);
    expect(state.entities.channels.entities[leagueSlug]).toMatchObject({
      name: SAMPLE_LEAGUE.name,
      mute: false,
      n: expect.any(String) as string,
    });
    // Right after a follow the list is read from the API host, with the version value.
    const sent = followingRequests().at(-1)!;
    // The three follows take the version from 1 to 4, and the colon joining it to the logo
    // revision is encoded as %3A.
    expect(sent).toMatchObject({ host: 'api', query: `?v=4%3A${String(server.state().baseData.logoRevision)}` });
    expect(sent.headers['x-access-token']).toBe(SAMPLE_TOKENS.guest);

    const channels = store.getState().user.userChannels.map((key) => {
      const { customId, slug, type, sport } = store.getState().entities.channels.entities[key]!;
      return { customId, slug, type, sport };
    });
    // Order 2, 0, 1 moves all three channels, so a reorder that was ignored could not pass.
    await store.dispatch(setUserChannels({ channels: [channels[2]!, channels[0]!, channels[1]!] }));
    // Past the window (no follow since the cache was emptied) the list comes through the CDN host.
    store.dispatch(purgeOld());
    await store.dispatch(loadUserChannels());
    expect(followingRequests().at(-1)!.host).toBe('cdnApi');
    expect(store.getState().user.userChannels).toEqual([SAMPLE_CHANNEL_IDS.basketballHome, leagueSlug, cricketSlug]);
  });

  it('loads a live match with its facts and odds, and the details of other sports', async () => {
    const done = await store.dispatch(loadMatch(SAMPLE_MATCH_IDS.soccerLive));
    expect(done.type).toBe('matches.loadMatch/fulfilled');
    // Checked before the next load, since at(-1) is just the newest request.
    expect(server.requests.at(-1)).toMatchObject({ host: 'cdnApi', query: '?limitFacts=true' });
    let { entities } = store.getState();
    const match = entities.matches.entities[SAMPLE_MATCH_IDS.soccerLive]!;
    // Facts and odds are filed in their own slices under the match id, which leaves the match
    // record with an empty list and null.
    expect(match).toMatchObject({ status: 'inprogress', sport: 'soccer', oddx: null, facts: [], homeScore: 1 });
    expect(match.syncedAt).toBeInstanceOf(Date);
    const facts = Object.values(entities.facts.matchesFacts[SAMPLE_MATCH_IDS.soccerLive]!);
    expect(facts.map((f) => f.type)).toContain('goal');
    // every also holds for an empty list; the 'goal' check above rules that out.
    expect(facts.every((f) => f.matchCId === SAMPLE_MATCH_IDS.soccerLive)).toBe(true);
    const odds = Object.values(entities.odds.matchesOdds[SAMPLE_MATCH_IDS.soccerLive]!);
    expect(odds.map((o) => o.provider).sort()).toEqual(['betcha', 'tabnz']);

    await store.dispatch(loadMatch(SAMPLE_MATCH_IDS.cricketLive));
    await store.dispatch(loadMatch(SAMPLE_MATCH_IDS.basketballFinished));
    // State is immutable, so the earlier snapshot lacks the two new loads and must be read again.
    // The parentheses keep the braces from being parsed as a block.
    ({ entities } = store.getState());
    expect(entities.cricketStats.entities[SAMPLE_MATCH_IDS.cricketLive]!.batting).toHaveLength(3);
    expect(entities.boxscores.entities[SAMPLE_MATCH_IDS.basketballFinished]!.homeData).toMatchObject({ points: 88 });
  });

  it("files a league's season of matches and the What's On competitions", async () => {
    await store.dispatch(loadChannelMatches({ channelCustomId: SAMPLE_CHANNEL_IDS.soccerLeague, season: '2025' }));
    const { channels, matches, odds } = store.getState().entities;
    // Match ids are indexed by channel custom id, then by season.
    const ids = channels.channelsMatches[SAMPLE_CHANNEL_IDS.soccerLeague]!['2025']!;
    expect(ids).toContain(SAMPLE_MATCH_IDS.soccerLive);
    // Asks for at least one match of each status; repeats and other statuses are allowed.
    expect(ids.map((id) => matches.entities[id]!.status)).toEqual(
      expect.arrayContaining(['closed', 'inprogress', 'scheduled']),
    );
    // The season load brings one odds entry for this match, while loading the match itself gives
    // two providers.
    expect(Object.keys(odds.matchesOdds[SAMPLE_MATCH_IDS.soccerLive]!)).toHaveLength(1);

    await store.dispatch(loadWhatsOn());
    const after = store.getState().entities;
    expect(after.matches.whatsOnMatches).toContain(SAMPLE_MATCH_IDS.soccerLive);
    // Closed matches from the season load are still in the store, so the check goes through the
    // What's On ids rather than all entities.
    expect(after.matches.whatsOnMatches.map((id) => after.matches.entities[id]!.status)).not.toContain('closed');
    expect(after.channels.whatsOnChannels.length).toBeGreaterThan(1);
    // Equal sizes mean that no competition is listed twice.
    expect(new Set(after.channels.whatsOnChannels).size).toBe(after.channels.whatsOnChannels.length);
  });
});
