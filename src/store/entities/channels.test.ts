/*
 * Feeds hand-built states and actions to the channels reducer and compares the state that comes
 * back. Starting states come from stateWith, which freezes them deeply, so a write that bypasses
 * the Immer draft throws. Tests with several steps freeze each result again before passing it on.
 * The thunks' own action creators supply the request results, so nothing is sent. The last block
 * uses keys that plain objects inherit and checks that no record is stored and the built-in
 * objects keep their property names.
 */
import { describe, expect, it } from 'vitest';

import {
  loadChannel,
  loadLeagueTeams,
  loadSuggestedChannels,
  loadUserChannels,
  resetSuggestedChannels,
  updateMuteAllForChannel,
  updateMuteAllForSport,
  updateUINotificationsForChannel,
  updateUINotificationsForSport,
} from '../channelActions';
import { loadChannelMatches, loadWhatsOn, purgeOld } from '../matchActions';
import { logout, setToken } from '../session/resetActions';
import {
  adaptChannelNotifications,
  type Channel,
  channels,
  channelsInitialState,
  type ChannelsState,
  seasonKey,
} from './channels';
import { deepFreeze } from './deepFreeze';

/**
 * Ids of forty equal letters; the tests build further channels the same way from "c", "d", "e" and
 * "x".
 */
const LEAGUE = 'a'.repeat(40);
const TEAM = 'b'.repeat(40);

/**
 * Builds ids and entities from one keyed list, so the two agree and ids follows the order of the
 * records. Two records with the same key would list it twice while entities kept only the last.
 * Fields in extra are spread last and win over the defaults.
 */
function stateWith(records: Channel[], extra: Partial<ChannelsState> = {}): ChannelsState {
  // Prefers the slug, as getChannelKey does, so tests must look a slugged record up by its slug.
  // Each record needs a slug or a customId, because the non-null assertion checks nothing at run
  // time.
  const keyed = records.map((c) => [c.slug ?? c.customId!, c] as const);
  return deepFreeze({
    ...channelsInitialState,
    ids: keyed.map(([key]) => key),
    entities: Object.fromEntries(keyed),
    ...extra,
  });
}

/**
 * The reducer reads the channel from meta.arg in all three phases and looks at payload only when
 * the phase is fulfilled, so the other phases can leave it out.
 */
const followLifecycle = (phase: string, arg: Channel, payload?: unknown) => ({
  type: `user.addUserChannel/${phase}`,
  payload,
  meta: { arg, requestId: 'r', requestStatus: phase },
});

describe('channels table', () => {
  it('stores followed channels under their key with flags read from n', () => {
    const reply = [
      { customId: LEAGUE, slug: 'premiership', n: '101', mute: false },
      { customId: TEAM },
      { name: 'no key' },
      5,
    ];
    // The cast lets the keyless record and the bare 5 past the type checker; the reducer has to
    // drop both at run time.
    const after = channels(stateWith([]), loadUserChannels.fulfilled(reply as Channel[], 'r'));
    expect(after.ids).toEqual(['premiership', TEAM]);
    expect(after.entities.premiership).toMatchObject({ n: '101', notification: [true, false, true] });
    // A followed channel without n still gets a list, because the switches are worked out for each
    // record in the reply.
    expect(after.entities[TEAM]!.notification).toEqual([]);
  });

  it('keeps the stored flags over a single-channel reply, and gives a new channel empty flags', () => {
    const before = stateWith([{ customId: TEAM, n: '11', name: 'Old' }]);
    const after = channels(before, loadChannel.fulfilled({ customId: TEAM, n: '00', name: 'New' }, 'r', TEAM));
    // The reply's "00" loses to the stored "11" while its name is taken. The starting record had
    // no notification list, so [true, true] shows that the list is worked out again from the
    // stored string.
    expect(after.entities[TEAM]).toMatchObject({ n: '11', notification: [true, true], name: 'New' });
    const fresh = channels(before, loadChannel.fulfilled({ customId: LEAGUE, n: '1' }, 'r', LEAGUE));
    // LEAGUE is not in the table yet, so there are no stored flags to keep, and the reply's own
    // "1" is still ignored.
    expect(fresh.entities[LEAGUE]).toMatchObject({ n: '', notification: [] });
  });

  it.each([
    ['2024/25', 2024],
    ['2025', 2025],
    [2023, 2023],
    ['', NaN],
    [undefined, NaN],
  ])('files a channel-matches reply for season %o under %s', (season, key) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(seasonKey(season)).toBe(key);
    const action = loadChannelMatches.fulfilled([{ customId: 'm1' }, { customId: 'm2' }], 'r', {
      channelCustomId: LEAGUE,
      season: season,
    });
    // The 1999 list is there to show that a reply adds its own season and leaves the others alone.
    const after = channels(stateWith([], { channelsMatches: { [LEAGUE]: { 1999: ['old'] } } }), action);
    // Object keys are strings, so a reply without a readable season lands under the key "NaN".
    expect(after.channelsMatches[LEAGUE]).toEqual({ 1999: ['old'], [String(key)]: ['m1', 'm2'] });
  });

  it('keeps league teams by the league id', () => {
    const after = channels(
      stateWith([]),
      loadLeagueTeams.fulfilled([{ customId: `${TEAM}-team` }], 'r', { customId: LEAGUE, addLeagues: true }),
    );
    // The key comes from the request's argument, not from the teams in the reply.
    expect(after.leagueTeams).toEqual({ [LEAGUE]: [{ customId: `${TEAM}-team` }] });
  });

  it('tracks the suggestion search and keeps the earlier suggestions when it fails', () => {
    const query = { searchTerm: 'wel' };
    // All three actions share the id "r": pending records it as the latest search, and the later
    // answers are applied only because they carry the same one.
    let state = channels(stateWith([]), loadSuggestedChannels.pending('r', query));
    expect(state.suggestedChannelsStatus).toBe('loading');
    state = channels(deepFreeze(state), loadSuggestedChannels.fulfilled([{ customId: TEAM }], 'r', query));
    expect(state).toMatchObject({ suggestedChannelsStatus: 'fetched', suggestedChannels: [{ customId: TEAM }] });
    state = channels(deepFreeze(state), loadSuggestedChannels.rejected(new Error('down'), 'r', query));
    // Only the status changes on failure; the list from the earlier answer stays.
    expect(state).toMatchObject({ suggestedChannelsStatus: 'error', suggestedChannels: [{ customId: TEAM }] });
  });

  it.each([
    ['a slower answer to the older term', 'fulfilled'],
    ['a late failure of the older term', 'rejected'],
  ])('applies only the latest search: %s changes nothing', (_name, ending) => {
    const older = { searchTerm: 'wel' };
    const newer = { searchTerm: 'well' };
    // The second pending replaces "old" with "new" as the recorded id. The answer for "new" is
    // then applied, and whatever arrives for "old" no longer matches.
    let state = channels(stateWith([]), loadSuggestedChannels.pending('old', older));
    state = channels(deepFreeze(state), loadSuggestedChannels.pending('new', newer));
    state = channels(deepFreeze(state), loadSuggestedChannels.fulfilled([{ customId: TEAM }], 'new', newer));
    const settled = deepFreeze(state);
    const late =
      ending === 'fulfilled'
        ? loadSuggestedChannels.fulfilled([{ customId: LEAGUE }], 'old', older)
        : loadSuggestedChannels.rejected(new Error('down'), 'old', older);
    // Identity, not just equality: the reducer returns before writing, so Immer hands back the
    // same object and subscribers see no change.
    expect(channels(settled, late)).toBe(settled);
    expect(settled).toMatchObject({ suggestedChannelsStatus: 'fetched', suggestedChannels: [{ customId: TEAM }] });
  });

  it('keeps loading while the latest search runs, whatever an older one answers', () => {
    let state = channels(stateWith([]), loadSuggestedChannels.pending('old', { searchTerm: 'wel' }));
    state = channels(deepFreeze(state), loadSuggestedChannels.pending('new', { searchTerm: 'well' }));
    state = channels(
      deepFreeze(state),
      loadSuggestedChannels.fulfilled([{ customId: LEAGUE }], 'old', { searchTerm: 'wel' }),
    );
    // The answer for "old" neither ends the loading state nor leaves its LEAGUE result behind,
    // since "new" is still running.
    expect(state).toMatchObject({ suggestedChannelsStatus: 'loading', suggestedChannels: [] });
  });

  it('edits flags and mute locally only for stored channels', () => {
    const before = stateWith([{ customId: LEAGUE, slug: 'premiership', n: '00', sport: 'soccer' }]);
    // The payload carries the slug because the record is filed under it. With customId alone the
    // key would be LEAGUE, which is not in this table, and the edit would be dropped.
    const flagged = channels(
      before,
      updateUINotificationsForChannel({ customId: LEAGUE, slug: 'premiership', notification: '10' }),
    );
    expect(flagged.entities.premiership).toMatchObject({ n: '10', notification: [true, false] });
    const muted = channels(before, updateMuteAllForChannel({ customId: LEAGUE, slug: 'premiership' }));
    // The record had no mute field; flipping undefined gives true.
    expect(muted.entities.premiership!.mute).toBe(true);
    // An edit for a channel that is not stored must not create one, and returns the very same
    // state.
    expect(channels(before, updateUINotificationsForChannel({ customId: TEAM, notification: '1' }))).toBe(before);
    expect(channels(before, updateMuteAllForChannel({ customId: TEAM }))).toBe(before);
  });

  it('flips each channel of a sport on its own, and sets flags for the whole sport', () => {
    const before = stateWith([
      { customId: LEAGUE, sport: 'soccer', mute: true },
      { customId: TEAM, sport: 'soccer', mute: false },
      { customId: 'c'.repeat(40), sport: 'cricket', mute: false },
    ]);
    const flipped = channels(before, updateMuteAllForSport({ sport: 'soccer' }));
    // Each soccer channel flips from its own value, true to false and false to true, instead of
    // all taking one common value; cricket is untouched.
    expect([LEAGUE, TEAM, 'c'.repeat(40)].map((id) => flipped.entities[id]!.mute)).toEqual([false, true, false]);
    const flagged = channels(before, updateUINotificationsForSport({ sport: 'cricket', notification: '01' }));
    expect(flagged.entities['c'.repeat(40)]).toMatchObject({ n: '01', notification: [false, true] });
    expect(flagged.entities[LEAGUE]!.n).toBeUndefined();
  });

  it("extracts teams and competitions from What's On, listing each competition once", () => {
    // m1 and m2 repeat one competition without a slug, so its key is LEAGUE. m3 and m4 have
    // different group ids but share a slug, so they count as one channel.
    const rows = [
      {
        customId: 'm1',
        tournamentGroupCId: LEAGUE,
        name: 'Cup',
        sport: 'soccer',
        home: { customId: TEAM, alias: 'TEA', logo: { url: 't' } },
        away: { customId: 'x'.repeat(40) },
      },
      { customId: 'm2', tournamentGroupCId: LEAGUE, name: 'Cup', sport: 'soccer' },
      { customId: 'm3', tournamentGroupCId: 'd'.repeat(40), slug: 'super-rugby', name: 'Super', sport: 'rugbyUnion' },
      { customId: 'm4', tournamentGroupCId: 'e'.repeat(40), slug: 'super-rugby', sport: 'rugbyUnion' },
    ];
    // "stale" must vanish, since the list is rebuilt on each load, while the stored team keeps
    // what the rows do not mention.
    const before = stateWith([{ customId: TEAM, name: 'Team', suggested: true }], { whatsOnChannels: ['stale'] });
    const after = channels(before, loadWhatsOn.fulfilled(rows, 'r'));
    expect(after.whatsOnChannels).toEqual([LEAGUE, 'super-rugby']);
    // Name and suggested survive because the team fields taken from a row include neither; alias,
    // logo, sport and type are merged in.
    expect(after.entities[TEAM]).toEqual({
      customId: TEAM,
      name: 'Team',
      suggested: true,
      alias: 'TEA',
      logo: { url: 't' },
      sport: 'soccer',
      type: 'team',
    });
    expect(after.entities[LEAGUE]).toEqual({
      customId: LEAGUE,
      name: 'Cup',
      sport: 'soccer',
      type: 'tournamentGroup',
      suggested: false,
    });
    // m4 comes after m3 under the same key, so its customId replaces the earlier one.
    expect(after.entities['super-rugby']).toMatchObject({ customId: 'e'.repeat(40), type: 'tournamentGroup' });
  });

  it('follows a channel through the follow lifecycle', () => {
    const record: Channel = { customId: TEAM, sport: 'soccer', suggested: true };
    const pending = channels(stateWith([]), followLifecycle('pending', record));
    // The record is stored as soon as the request starts, still marked as suggested.
    expect(pending.entities[TEAM]).toEqual(record);
    const done = channels(deepFreeze(pending), followLifecycle('fulfilled', record, { n: '110', followingVersion: 3 }));
    expect(done.entities[TEAM]).toMatchObject({ n: '110', notification: [true, true, false], suggested: false });
    // Starts again from the pending state, not from the fulfilled one: a failed follow leaves the
    // record in the table and clears only the mark.
    const failed = channels(deepFreeze(pending), followLifecycle('rejected', record));
    expect(failed.entities[TEAM]).toEqual({ ...record, suggested: false });
  });

  it('clears the suggested marks', () => {
    const after = channels(stateWith([{ customId: TEAM, suggested: true }]), resetSuggestedChannels());
    expect(after.entities[TEAM]!.suggested).toBe(false);
  });

  it.each([
    ['logout', logout()],
    ['setToken', setToken('user', 't')],
    ['purgeOld', purgeOld()],
  ])('%s returns the whole table to its start', (_name, action) => {
    // Sets fields to values unlike the initial ones, so a reset that forgot one of them would show
    // up in the comparison.
    const before = stateWith([{ customId: TEAM }], {
      channelsMatches: { [TEAM]: { 2025: ['m'] } },
      leagueTeams: { [LEAGUE]: [] },
      suggestedChannels: [{ customId: TEAM }],
      suggestedChannelsStatus: 'error',
      whatsOnChannels: [TEAM],
    });
    const after = channels(before, action);
    expect(after).toEqual(channelsInitialState);
    // Spelled out because the comparison above would still pass if the initial constant itself
    // changed.
    expect(after.suggestedChannelsStatus).toBe('fetched');
  });

  // Any character other than "1" reads as off, so "1x" gives [true, false].
  it.each([
    ['101', [true, false, true]],
    ['', []],
    [undefined, []],
    ['1x', [true, false]],
  ])('reads the flag string %o', (n, list) => {
    expect(adaptChannelNotifications(n)).toEqual(list);
  });
});

describe('channel keys that every object inherits', () => {
  it.each(['__proto__', 'constructor', 'toString'])('"%s" from a reply or a local edit changes nothing', (key) => {
    // Looking up "__proto__" on a plain object reaches Object.prototype, and "constructor" reaches
    // Object itself. Their property names are recorded first to show that no action wrote to
    // either.
    const before = [Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Object)];
    const empty = stateWith([]);
    // Each action starts from the same frozen empty state, so none can hide the effect of another.
    for (const action of [
      loadUserChannels.fulfilled([{ customId: key, n: '1' }], 'r'),
      loadChannel.fulfilled({ customId: TEAM, slug: key }, 'r', key),
      loadChannelMatches.fulfilled([{ customId: 'm1' }], 'r', { channelCustomId: key, season: '2025' }),
      loadLeagueTeams.fulfilled([{ customId: TEAM }], 'r', { customId: key }),
      loadWhatsOn.fulfilled([{ customId: 'm1', tournamentGroupCId: key, home: { customId: key } }], 'r'),
      updateMuteAllForChannel({ customId: key }),
      updateUINotificationsForChannel({ customId: key, notification: '1' }),
    ]) {
      const after = channels(empty, action);
      // The loadChannel reply also carries the usable id TEAM, but the slug is chosen first, so
      // the whole record is dropped and not filed under TEAM.
      expect(after.ids).toEqual([]);
      expect(Object.keys(after.entities)).toEqual([]);
      expect(Object.keys(after.channelsMatches)).toEqual([]);
      expect(Object.keys(after.leagueTeams)).toEqual([]);
    }
    expect([Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Object)]).toEqual(before);
  });
});
