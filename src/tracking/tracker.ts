import { TRACKING_BASE } from '../config/settings';
import { isRecord, optText, ownValue, text, textList } from '../lib/readers';
import type { BaseData } from '../store/baseData';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import type { User } from '../store/session/user';
import { base64OfText } from './base64';

// The commercial events of the own tracking endpoint: which agencies, broadcasters and sponsors
// were put in front of the user, and which of their links were clicked.

export const TRACKER_DELAY_MS = 2000;

/** One record sent to the tracking endpoint; absent fields are left out of the JSON text. */
export type TrackerEvent = { event: string; newApp: true } & Record<string, unknown>;

/** A click on an odds, broadcaster or sponsor link, as the caller describes it. */
export interface ClickData {
  link?: string;
  adName?: string;
  brand?: string;
  tracking?: unknown;
  adBrand?: string;
  clickId?: string;
  _teamName?: string;
  _odds?: unknown;
  _option?: unknown;
  _agency?: string;
  _via?: string;
  _cid?: string;
  _away?: string;
  _home?: string;
  _status?: string;
  _name?: string;
  _scheduled?: unknown;
  _sport?: string;
  _tournament?: string;
  lastPath?: string;
  lastScreen?: string;
  [field: string]: unknown;
}

export type TrackedChannel = Pick<Channel, 'customId' | 'season' | 'customisation'>;
export type TrackedMatch = Pick<
  Match,
  'customId' | 'status' | 'preferredBetting' | 'broadcastProviderIds' | 'sponsor' | 'tracking' | 'adName' | 'adType'
>;

export interface Tracker {
  /** The home-feed promotion, sent 2000 ms later when the user has one. */
  trackRoVizid: (event: string, from: string) => void;
  /** What a channel's list of matches showed, sent 2000 ms later when there is anything to report. */
  trackChannel: (
    matches: readonly TrackedMatch[] | null | undefined,
    channel: TrackedChannel | null | undefined,
    oddsCounts?: Readonly<Record<string, number>> | null,
  ) => void;
  /** What a match page showed, sent 2000 ms later when there is anything to report. */
  trackMatch: (match: TrackedMatch | null | undefined, oddsCount?: number) => void;
  /** A click-out, sent at once. */
  trackClick: (click: ClickData | null | undefined, place: string) => void;
}

/** What the operations read, taken anew at each call. */
export interface TrackerInputs {
  user: User | null | undefined;
  baseData: BaseData | null | undefined;
  oddsEnabled: boolean;
  oddsSource: string;
}

const LIVE_OR_COMING = new Set(['scheduled', 'toss', 'inprogress']);

const CLICK_COPIED_FIELDS = [
  'clickId',
  '_teamName',
  '_odds',
  '_option',
  '_agency',
  '_via',
  '_cid',
  '_away',
  '_home',
  '_status',
  '_name',
  '_scheduled',
  '_sport',
  '_tournament',
  'lastPath',
  'lastScreen',
] as const;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Keeps the fields in order and drops the absent ones, so the JSON text leaves them out. */
function record(fields: Array<[string, unknown]>): TrackerEvent {
  const out: Record<string, unknown> = {};
  for (const [name, value] of fields) if (value !== undefined && value !== null) out[name] = value;
  return out as TrackerEvent;
}

function userFields(user: User | null | undefined): Array<[string, unknown]> {
  const id = optText(user?._id);
  return [
    ['distinct_id', id],
    ['userId', id],
  ];
}

/** Whether odds may be shown in the user's country: an empty list lets every country in. */
export function oddsCountryAllowed(inputs: TrackerInputs): boolean {
  const list = textList(inputs.baseData?.odds?.countriesIncluded) ?? [];
  const country = inputs.user?.country;
  return list.length === 0 || (typeof country === 'string' && list.includes(country));
}

/** Whether a match's odds were on show. */
export function oddsShown(
  match: TrackedMatch,
  oddsCount: unknown,
  inputs: TrackerInputs,
  countryAllowed = oddsCountryAllowed(inputs),
): boolean {
  return (
    countryAllowed &&
    typeof oddsCount === 'number' &&
    oddsCount > 0 &&
    typeof match.status === 'string' &&
    LIVE_OR_COMING.has(match.status) &&
    inputs.user?.oddsDisabled !== true &&
    inputs.oddsEnabled === true
  );
}

/** The betting agency whose odds a match shows. */
export function bettingAgency(match: TrackedMatch, inputs: TrackerInputs): string {
  if (inputs.oddsSource === 'tabnz') return 'tabnz';
  if (inputs.oddsSource === 'betcha') return 'betcha';
  return optText(match.preferredBetting) ?? optText(inputs.baseData?.currentBetting) ?? 'tabnz';
}

function providerIdsOf(match: TrackedMatch): string[] {
  return isRecord(match.broadcastProviderIds) ? Object.keys(match.broadcastProviderIds) : [];
}

function knownProvider(id: string, inputs: TrackerInputs): Record<string, unknown> | undefined {
  const providers = inputs.baseData?.broadcastProviders;
  const entry = isRecord(providers) ? ownValue(providers, id) : undefined;
  return isRecord(entry) ? entry : undefined;
}

/** The broadcasters of a channel-list match that the user's country may see. */
function allowedProviderMap(match: TrackedMatch, inputs: TrackerInputs): Record<string, true> {
  const map: Record<string, true> = {};
  const user = inputs.user;
  const country = optText(user?.broadcast?.country) ?? user?.country;
  const entries = isRecord(match.broadcastProviderIds) ? match.broadcastProviderIds : {};
  for (const id of providerIdsOf(match)) {
    const own = ownValue(entries, id);
    const base = knownProvider(id, inputs);
    const ownEntry = isRecord(own) ? own : {};
    const included = textList(ownEntry.included) ?? textList(base?.included) ?? [];
    const excluded = textList(ownEntry.excluded) ?? textList(base?.excluded) ?? [];
    const has = (list: string[]) => typeof country === 'string' && list.includes(country);
    const allowed =
      (included.length > 0 && has(included)) ||
      (included.length === 0 && excluded.length > 0 && !has(excluded)) ||
      (included.length === 0 && excluded.length === 0);
    if (allowed && base) map[id] = true;
  }
  return map;
}

/** Every broadcaster of a match that base data knows, whatever the country. */
function knownProviderMap(match: TrackedMatch, inputs: TrackerInputs): Record<string, true> {
  const map: Record<string, true> = {};
  for (const id of providerIdsOf(match)) if (knownProvider(id, inputs)) map[id] = true;
  return map;
}

function isLiveOrComing(match: TrackedMatch): boolean {
  return typeof match.status === 'string' && LIVE_OR_COMING.has(match.status);
}

/** The promotion record, or nothing when the user has no promotion. */
export function buildRoVizidEvent(event: string, from: string, inputs: TrackerInputs): TrackerEvent | undefined {
  const user = inputs.user;
  const promo = user?.roVizidPromo;
  if (!user || !isRecord(promo)) return undefined;
  const origin = text(from);
  return record([
    ['event', event],
    ['newApp', true],
    ...userFields(user),
    ['showRoVizidPromo', true],
    ['from', origin],
    ['adBrand', isPresent(promo.tracking) ? promo.tracking : undefined],
    ['adName', promo.adName],
    ['adType', promo.adType],
    ['withinApp', origin === ''],
  ]);
}

/** The channel record, or nothing when the list showed no odds, no allowed broadcaster and no tracked header. */
export function buildChannelEvent(
  matches: readonly TrackedMatch[] | null | undefined,
  channel: TrackedChannel | null | undefined,
  oddsCounts: Readonly<Record<string, number>> | null | undefined,
  inputs: TrackerInputs,
): TrackerEvent | undefined {
  const countryAllowed = oddsCountryAllowed(inputs);
  const counts = isRecord(oddsCounts) ? oddsCounts : {};
  const matchesWithOdds: Array<{ customId?: string; brand: string }> = [];
  const matchesWithLogos: Array<{ customId?: string; broadcastProviderIds: Record<string, true> }> = [];
  let sponsor: Array<[string, unknown]> = [];
  for (const match of Array.isArray(matches) ? matches : []) {
    if (!isRecord(match)) continue;
    const customId = optText(match.customId);
    if (oddsShown(match, ownValue(counts, customId), inputs, countryAllowed)) {
      matchesWithOdds.push({ customId, brand: bettingAgency(match, inputs) });
    }
    const providers = allowedProviderMap(match, inputs);
    if (isLiveOrComing(match) && Object.keys(providers).length > 0) {
      matchesWithLogos.push({ customId, broadcastProviderIds: providers });
    }
    if (Boolean(match.sponsor) && isPresent(match.tracking)) {
      sponsor = [
        ['adBrand', match.tracking],
        ['adName', match.adName],
        ['adType', match.adType],
      ];
    }
  }
  const customisation = isRecord(channel?.customisation) ? channel.customisation : undefined;
  const shouldTrack = customisation?.shouldTrack === true;
  if (matchesWithOdds.length === 0 && matchesWithLogos.length === 0 && !shouldTrack) return undefined;
  return record([
    ['event', 'Channel'],
    ['newApp', true],
    ['platform', 'android'],
    ...userFields(inputs.user),
    ['customId', channel?.customId],
    ['season', channel?.season],
    ['matchesWithOdds', matchesWithOdds],
    ['matchesWithLogos', matchesWithLogos],
    ['headerBrand', shouldTrack ? customisation?.headerBrand : undefined],
    ['headerName', shouldTrack ? customisation?.headerName : undefined],
    ...sponsor,
  ]);
}

/** The match record, or nothing when the page showed neither odds nor broadcaster logos. */
export function buildMatchEvent(
  match: TrackedMatch | null | undefined,
  oddsCount: number | undefined,
  inputs: TrackerInputs,
): TrackerEvent | undefined {
  if (!isRecord(match)) return undefined;
  const odds = oddsShown(match, oddsCount, inputs);
  const providers = knownProviderMap(match, inputs);
  const logosShown = isLiveOrComing(match) && Object.keys(providers).length > 0;
  if (!odds && !logosShown) return undefined;
  return record([
    ['event', 'Match'],
    ['newApp', true],
    ['platform', 'android'],
    ...userFields(inputs.user),
    ['customId', match.customId],
    ['broadcastProviderIds', providers],
    ['odds', odds],
    ['brand', odds ? bettingAgency(match, inputs) : undefined],
  ]);
}

/** The click record. */
export function buildClickEvent(
  click: ClickData | null | undefined,
  place: string,
  inputs: TrackerInputs,
): TrackerEvent {
  const data: ClickData = isRecord(click) ? click : {};
  const adBrand = [data.brand, data.tracking, data.adBrand].find(isPresent);
  return record([
    ['event', 'Click'],
    ['newApp', true],
    ['platform', 'android'],
    ...userFields(inputs.user),
    ['link', data.link],
    ['adName', data.adName],
    ['adBrand', adBrand],
    ['place', place],
    ...CLICK_COPIED_FIELDS.map((name): [string, unknown] => [name, data[name]]),
  ]);
}

/** The address a record is sent to: the Base64 text goes into the path as it is. */
export function trackerUrl(event: TrackerEvent, base = TRACKING_BASE): string {
  return `${base}/${base64OfText(JSON.stringify(event))}`;
}

/** Sends one record and forgets it: the reply is ignored and a failure is only logged. */
export async function sendTrackerEvent(event: TrackerEvent): Promise<void> {
  try {
    const response = await fetch(trackerUrl(event), { method: 'GET' });
    if (!response.ok) console.warn('[Tracker] error', `status ${response.status}`);
  } catch (error) {
    console.warn('[Tracker] error', error);
  }
}

/**
 * The four operations over a reader of the current inputs. The delayed records are built at the
 * call and their timers are never cancelled: a record goes out even after its screen has closed.
 */
export function createTracker(
  read: () => TrackerInputs,
  send: (event: TrackerEvent) => Promise<void> | void = sendTrackerEvent,
): Tracker {
  const later = (event: TrackerEvent | undefined) => {
    if (!event) return;
    setTimeout(() => void send(event), TRACKER_DELAY_MS);
  };
  const guarded =
    <A extends unknown[]>(name: string, run: (...args: A) => void) =>
    (...args: A) => {
      // Tracking never breaks the screen that asked for it.
      try {
        run(...args);
      } catch (error) {
        console.warn(`[Tracker] ${name} failed`, error);
      }
    };
  return {
    trackRoVizid: guarded('trackRoVizid', (event: string, from: string) =>
      later(buildRoVizidEvent(event, from, read())),
    ),
    trackChannel: guarded(
      'trackChannel',
      (
        matches: readonly TrackedMatch[] | null | undefined,
        channel: TrackedChannel | null | undefined,
        oddsCounts?: Readonly<Record<string, number>> | null,
      ) => later(buildChannelEvent(matches, channel, oddsCounts, read())),
    ),
    trackMatch: guarded('trackMatch', (match: TrackedMatch | null | undefined, oddsCount?: number) =>
      later(buildMatchEvent(match, oddsCount, read())),
    ),
    trackClick: guarded('trackClick', (click: ClickData | null | undefined, place: string) => {
      void send(buildClickEvent(click, place, read()));
    }),
  };
}
