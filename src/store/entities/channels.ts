/*
 * Keeps the table of channel records, keyed by slug or customId, together with match ids by
 * season, league teams, search suggestions and the What's On list. Replies are checked at run
 * time, then written through upsert, which can add a record, or update, which changes only stored
 * ones. Edits to the flags write the string and its list of switches as a pair. A channel search
 * must pass through its pending action first, as that records the request id its answer has to
 * match. Follow actions are handled by matchers after the plain cases.
 */
import { createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { displayText, isRecord, isUsableId, nonEmptyText, ownValue, plainData, text } from '../../lib/readers';
import type { Status } from '../api/endpointsCache';
import {
  type LeagueTeamsQuery,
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
import { type ChannelMatchesArg, loadChannelMatches, loadWhatsOn, purgeOld } from '../matchActions';
import { addResetCases } from '../session/resetCases';
import { addUserChannel } from '../session/userActions';

/**
 * Unlisted fields are typed unknown, so a reader must narrow them before use.
 */
export interface ChannelLogo {
  url?: string;
  badge?: { html?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Stored as received: the reducer checks none of these fields, so readers must allow for absent
 * ones.
 */
export interface ChannelCustomisation {
  headerImage?: string;
  headerBackColor?: string;
  backButtonColor?: string;
  panelBackColor?: string;
  panelColor?: string;
  channelLogo?: string;
  hideLogo?: boolean;
  seasonBackColor?: string;
  mainColor?: string;
  mainColorSel?: string;
  shouldTrack?: boolean;
  headerBrand?: string;
  headerName?: string;
  [field: string]: unknown;
}

/** A followable channel as the server sends it; later screens read fields not listed here, so all are kept. */
export interface Channel {
  /**
   * Either this or slug can be the store key; a record with neither is not stored.
   */
  customId?: string;
  slug?: string;
  type?: string;
  sport?: string;
  name?: string;
  customName?: string;
  alias?: string;
  extra?: string;
  logo?: ChannelLogo;
  logoHtml?: string;
  clubCId?: string;
  organizationCId?: string;
  season?: string;
  attachedSeasons?: string[];
  baseSeasonsYear?: string[];
  table?: boolean;
  propagatedTables?: string[];
  playoffs?: string[];
  bracketsV2?: string[];
  bracketTabTitleKey?: string;
  statsEnabled?: boolean;
  fanZoneEnabled?: boolean;
  dropstationUri?: string;
  embedUrl?: string;
  showAutoRoundDays?: boolean;
  showAutoRoundWeeks?: boolean;
  showAutoRoundMonths?: boolean;
  autoRoundsDisabled?: boolean;
  customisation?: ChannelCustomisation;
  msg?: string;
  followers?: number;
  cannotAdd?: boolean;
  /** One character per notification option of the sport: "1" on, "0" off. */
  n?: string;
  /** `n` read character by character; kept beside it. */
  notification?: boolean[];
  /**
   * Absent counts as not muted: the first flip sets it to true.
   */
  mute?: boolean;
  /**
   * Cleared when a follow request succeeds or fails, and for the whole table by
   * resetSuggestedChannels.
   */
  suggested?: boolean;
  [field: string]: unknown;
}

/** A channel's key in the store: its slug where it has one, else its customId. */
export function getChannelKey(channel: unknown): string | undefined {
  if (!isRecord(channel)) return undefined;
  // An empty slug falls through to customId. If a channel later arrives with a different slug, its
  // key differs too, and it becomes a second record beside the old one.
  if (nonEmptyText(channel.slug)) return channel.slug;
  if (nonEmptyText(channel.customId)) return channel.customId;
  return undefined;
}

/** Turns a notification flag string into its list of switches. */
export function adaptChannelNotifications(n: unknown): boolean[] {
  if (typeof n !== 'string' || n === '') return [];
  // Only "1" is on, so "101" gives [true, false, true] and an unexpected character reads as off.
  return [...n].map((flag) => flag === '1');
}

/**
 * No sort order is given, so ids stays in the order in which records were first added.
 */
export const channelsAdapter = createEntityAdapter<Channel, string>({
  // Records without a key never reach the adapter: every write below checks getChannelKey first.
  selectId: (channel) => getChannelKey(channel) ?? '',
});

export interface ChannelsState extends EntityState<Channel, string> {
  /** Channel customId → season as a whole number → match customIds in reply order. */
  channelsMatches: Record<string, Record<string, string[]>>;
  /**
   * Keyed by the customId in the request; a new reply replaces the league's whole list.
   */
  leagueTeams: Record<string, Channel[]>;
  /**
   * Left in place while a new search runs or when it fails; only an accepted answer replaces it.
   */
  suggestedChannels: Channel[];
  suggestedChannelsStatus: Status;
  /** The latest channel search sent: only its answer is applied, whatever the order answers come in. */
  suggestedChannelsRequestId: string;
  /**
   * Slugs or group ids in order of first appearance, covering the latest What's On reply only.
   */
  whatsOnChannels: string[];
}

export const channelsInitialState: ChannelsState = channelsAdapter.getInitialState({
  channelsMatches: {},
  leagueTeams: {},
  suggestedChannels: [],
  suggestedChannelsStatus: 'fetched',
  suggestedChannelsRequestId: '',
  whatsOnChannels: [],
});

/** The season text read as a base-10 integer: "2024/25" gives 2024, "" gives NaN. */
export function seasonKey(season: unknown): number {
  // parseInt stops at the first character that is not a digit, which is what drops the "/25".
  return parseInt(displayText(season), 10);
}

/**
 * Adds the record or merges it shallowly into the stored one: fields missing from the new data
 * stay, but a nested object such as logo is replaced whole.
 */
function upsert(state: ChannelsState, channel: unknown): void {
  if (!isUsableId(getChannelKey(channel))) return;
  // The adapter merges by assignment: a "__proto__" field would swap the stored record's prototype.
  channelsAdapter.upsertOne(state, plainData(channel) as Channel);
}

/**
 * Never creates a record, and leaves the state untouched when the key is not stored. Keep slug and
 * customId out of changes, since the adapter would move the record to a new key.
 */
function update(state: ChannelsState, key: string | undefined, changes: Partial<Channel>): void {
  if (!isUsableId(key) || !ownValue(state.entities, key)) return;
  channelsAdapter.updateOne(state, { id: key, changes });
}

function withFlags(n: string): Pick<Channel, 'n' | 'notification'> {
  return { n, notification: adaptChannelNotifications(n) };
}

/**
 * The adapter's merge copies undefined values too, so without this a row lacking an alias would
 * wipe the stored one. Null, false and empty strings are kept.
 */
function defined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function extractWhatsOn(state: ChannelsState, rows: unknown[]): void {
  // Emptied first so that channels from the previous reply do not linger; their records stay in
  // the table.
  state.whatsOnChannels = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    for (const side of [row.home, row.away]) {
      if (!isRecord(side) || typeof side.customId !== 'string' || side.customId === '') continue;
      // Leaves out suggested, so a team keeps its mark, whereas the competition below has its mark
      // set to false.
      upsert(
        state,
        defined({ customId: side.customId, alias: side.alias, logo: side.logo, sport: row.sport, type: 'team' }),
      );
    }
    const slug = nonEmptyText(row.slug) ? row.slug : undefined;
    const groupId = nonEmptyText(row.tournamentGroupCId) ? row.tournamentGroupCId : undefined;
    // With neither slug nor group id the record has no key: upsert skips it and nothing is listed
    // for the row.
    upsert(
      state,
      defined({
        customId: groupId,
        name: row.name,
        sport: row.sport,
        slug,
        logo: row.logo,
        type: 'tournamentGroup',
        suggested: false,
      }),
    );
    // Same preference as getChannelKey, slug first, so that an entry can serve to look up the
    // record.
    const listed = slug ?? groupId;
    if (listed !== undefined && !state.whatsOnChannels.includes(listed)) state.whatsOnChannels.push(listed);
  }
}

export const channels = createReducer(channelsInitialState, (builder) => {
  builder
    .addCase(loadUserChannels.fulfilled, (state, { payload }) => {
      if (!Array.isArray(payload)) return;
      for (const channel of payload) {
        // Merges only: a channel that is stored but missing from the reply is not removed.
        if (isRecord(channel)) upsert(state, { ...channel, notification: adaptChannelNotifications(channel.n) });
      }
    })
    .addCase(loadChannel.fulfilled, (state, { payload }) => {
      const key = getChannelKey(payload);
      if (!isUsableId(key)) return;
      // The single-channel reply does not know the user's flags; the followed-channels list does.
      const stored = ownValue(state.entities, key)?.n;
      // The flags are spread after the payload so that they override any n in the reply. A channel
      // not stored yet gets an empty string and an empty list.
      upsert(state, { ...payload, ...withFlags(text(stored)) });
    })
    .addCase(loadChannelMatches.fulfilled, (state, { payload, meta }) => {
      const { channelCustomId, season } = (meta.arg ?? {}) as Partial<ChannelMatchesArg>;
      if (!isUsableId(channelCustomId) || !Array.isArray(payload)) return;
      // Only the ids are kept here; entries without a string customId are skipped.
      const ids = payload.filter(isRecord).flatMap((m) => (typeof m.customId === 'string' ? [m.customId] : []));
      // The map is reused if present, so a reply replaces its own season and leaves the others.
      const bySeason = (state.channelsMatches[channelCustomId] ??= {});
      bySeason[String(seasonKey(season))] = ids;
    })
    .addCase(loadLeagueTeams.fulfilled, (state, { payload, meta }) => {
      const { customId } = (meta.arg ?? {}) as Partial<LeagueTeamsQuery>;
      if (!isUsableId(customId) || !Array.isArray(payload)) return;
      state.leagueTeams[customId] = plainData<Channel[]>(payload);
    })
    .addCase(loadSuggestedChannels.pending, (state, { meta }) => {
      state.suggestedChannelsStatus = 'loading';
      // Each new search overwrites the id, which shuts out answers to all earlier ones.
      state.suggestedChannelsRequestId = meta.requestId;
    })
    .addCase(loadSuggestedChannels.fulfilled, (state, { payload, meta }) => {
      // A slower answer to an older term would replace the newer results.
      if (meta.requestId !== state.suggestedChannelsRequestId) return;
      // A reply that is not a list counts as a finished search with no results.
      state.suggestedChannels = Array.isArray(payload) ? payload : [];
      state.suggestedChannelsStatus = 'fetched';
    })
    .addCase(loadSuggestedChannels.rejected, (state, { meta }) => {
      // Otherwise a late failure of an older search would put an error over the newer results.
      if (meta.requestId !== state.suggestedChannelsRequestId) return;
      state.suggestedChannelsStatus = 'error';
    })
    .addCase(updateUINotificationsForChannel, (state, { payload }) => {
      if (typeof payload?.notification !== 'string') return;
      // An empty string passes the check above and clears the flags.
      update(state, getChannelKey(payload), withFlags(payload.notification));
    })
    .addCase(updateMuteAllForChannel, (state, { payload }) => {
      const key = getChannelKey(payload);
      const stored = ownValue(state.entities, key);
      if (stored) stored.mute = !stored.mute;
    })
    .addCase(updateMuteAllForSport, (state, { payload }) => {
      for (const id of state.ids) {
        const stored = state.entities[id];
        // Flips each channel from its own value, so a mixed sport stays mixed: true and false
        // become false and true.
        if (stored && stored.sport === payload?.sport) stored.mute = !stored.mute;
      }
    })
    .addCase(updateUINotificationsForSport, (state, { payload }) => {
      if (typeof payload?.notification !== 'string') return;
      for (const id of state.ids) {
        const stored = state.entities[id];
        if (stored && stored.sport === payload.sport) Object.assign(stored, withFlags(payload.notification));
      }
    })
    .addCase(loadWhatsOn.fulfilled, (state, { payload }) => {
      if (Array.isArray(payload)) extractWhatsOn(state, payload);
    })
    .addCase(resetSuggestedChannels, (state) => {
      // Clears the marks on the records; the suggestedChannels list is not touched.
      for (const id of state.ids) {
        const stored = state.entities[id];
        if (stored) stored.suggested = false;
      }
    })
    .addCase(purgeOld, () => channelsInitialState);
  // The builder accepts no addCase after an addMatcher, so cases registered here must come before
  // the follow matchers.
  addResetCases(builder, channelsInitialState);
  // Follow lifecycle of the user area.
  builder
    .addMatcher(addUserChannel.pending.match, (state, { meta }) => {
      // Storing the channel now matters for the next two matchers: update ignores unknown keys, so
      // a newly followed channel would otherwise never receive its flags.
      upsert(state, meta.arg);
    })
    .addMatcher(addUserChannel.fulfilled.match, (state, { meta, payload }) => {
      const n = isRecord(payload) ? payload.n : undefined;
      // A reply without a usable flag string keeps the stored one rather than blanking the bell.
      update(state, getChannelKey(meta.arg), { ...(typeof n === 'string' ? withFlags(n) : {}), suggested: false });
    })
    .addMatcher(addUserChannel.rejected.match, (state, { meta }) => {
      // The record stored at the start stays after a failure; only its suggested mark is cleared.
      update(state, getChannelKey(meta.arg), { suggested: false });
    });
});

export const channelsReducer = channels;
