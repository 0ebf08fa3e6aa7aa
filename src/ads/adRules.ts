import dayjs from 'dayjs';

import { field, num, numeric, numOrZero, optText, recordOf, type UnknownRecord } from '../lib/readers';

/** The hour at which the interstitial day begins, local time. */
export const AD_DAY_START_HOUR = 5;

export const DEFAULT_CHANNEL_VISIT_THRESHOLD = 20;
export const DEFAULT_MIN_TIME_BETWEEN_ADS_MS = 3600000;
export const DEFAULT_FUNDING_AFTER_INTERSTITIAL_DELAY_MS = 518400000;
export const DEFAULT_INTERSTITIAL_DELAY_MS = 43200000;
export const DEFAULT_FUNDING_DELAY_MS = 172800000;
export const DEFAULT_REWARDED_WATCHED_DELAY_MS = 518400000;

/** A server slot of the user's ad settings (`interstitial` or `funding`); empty when absent. */
export function serverSlot(user: unknown, name: 'interstitial' | 'funding'): UnknownRecord {
  return recordOf(field(field(field(user, 'adsSettings'), 'slots'), name));
}

// "??" fields: a 0 from the server is a real 0.
function keepingZero(value: unknown, fallback: number): number {
  return numeric(value) ?? fallback;
}

// "or" fields: a 0 counts as unset and takes the default.
function zeroIsUnset(value: unknown, fallback: number): number {
  return numeric(value) || fallback;
}

export interface InterstitialTiming {
  channelVisitThreshold: number;
  minTimeBetweenAds: number;
  fundingAfterInterstitialDelay: number;
}

export function interstitialTiming(slot: UnknownRecord): InterstitialTiming {
  return {
    channelVisitThreshold: keepingZero(slot.channelVisitThreshold, DEFAULT_CHANNEL_VISIT_THRESHOLD),
    minTimeBetweenAds: keepingZero(slot.minTimeBetweenAds, DEFAULT_MIN_TIME_BETWEEN_ADS_MS),
    fundingAfterInterstitialDelay: zeroIsUnset(
      slot.fundingAfterInterstitialDelay,
      DEFAULT_FUNDING_AFTER_INTERSTITIAL_DELAY_MS,
    ),
  };
}

export interface FundingTiming {
  interstitialDelay: number;
  fundingDelay: number;
  rewardedWatchedDelay: number;
}

export function fundingTiming(slot: UnknownRecord): FundingTiming {
  return {
    interstitialDelay: zeroIsUnset(slot.interstitialDelay, DEFAULT_INTERSTITIAL_DELAY_MS),
    fundingDelay: zeroIsUnset(slot.fundingDelay, DEFAULT_FUNDING_DELAY_MS),
    rewardedWatchedDelay: zeroIsUnset(slot.rewardedWatchedDelay, DEFAULT_REWARDED_WATCHED_DELAY_MS),
  };
}

/** A stored time in milliseconds, or null when it is missing or unreadable. */
export function storedTime(value: unknown): number | null {
  return num(value) ?? null;
}

/** A server date-time text in milliseconds, or null when it is missing or unreadable. */
export function serverTime(value: unknown): number | null {
  const textValue = optText(value);
  if (textValue === undefined) return null;
  const parsed = dayjs(textValue);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** The start of the interstitial day: today's 05:00 local time, or yesterday's before 05:00. */
export function adDayStart(now: number): number {
  const date = new Date(now);
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), AD_DAY_START_HOUR, 0, 0, 0);
  if (date.getHours() < AD_DAY_START_HOUR) start.setDate(start.getDate() - 1);
  return start.getTime();
}

// Absent, or longer ago than the delay.
function longerAgo(then: number | null, now: number, delay: number): boolean {
  return then === null || now - then > delay;
}

export interface InterstitialLoadInput {
  now: number;
  /** "@interstitialShownAt". */
  shownAt: unknown;
  /** "@channelVisitCount", before the calling channel view adds its own visit. */
  visitCount: unknown;
  timing: Pick<InterstitialTiming, 'channelVisitThreshold' | 'minTimeBetweenAds'>;
  remainingMinutes: number;
  /** The interstitial gate gave a unit. */
  hasUnit: boolean;
  ready: boolean;
  enable: boolean;
  forceInterstitialTest: boolean;
}

/**
 * Whether an interstitial may load now: the first one of the day (from 05:00), or a later one once
 * enough channel views and the minimum gap have passed; never with ad-free minutes left.
 */
export function mayLoadInterstitial(input: InterstitialLoadInput): boolean {
  if (!input.enable || input.ready || !input.hasUnit) return false;
  if (input.forceInterstitialTest) return true;
  if (input.remainingMinutes > 0) return false;
  const shownAt = storedTime(input.shownAt);
  const noneToday = shownAt === null || shownAt < adDayStart(input.now);
  const gapPassed = longerAgo(shownAt, input.now, input.timing.minTimeBetweenAds);
  const visitsReached = numOrZero(input.visitCount) >= input.timing.channelVisitThreshold && gapPassed;
  return noneToday || visitsReached;
}

/** Whether an interstitial's close raises the ads hint: at most once per delay (6 days by default). */
export function mayHintAfterInterstitial(now: number, hintShownAt: unknown, delay: number): boolean {
  return longerAgo(storedTime(hintShownAt), now, delay);
}

/** A top-level path ("/", "/rovizid", "/menu"): fewer than two "/" characters. */
export function isTopLevelPath(path: string): boolean {
  return path.split('/').length - 1 < 2;
}

export interface LeaveInput {
  /** Where the user went. */
  path: string;
  now: number;
  remainingMinutes: number;
  forceInterstitialTest: boolean;
  interstitialLoaded: boolean;
  /** The funding slot gave a unit. */
  hasFundingUnit: boolean;
  /** "@interstitialShownAt" and "@fundingShownAt". */
  interstitialShownAt: unknown;
  fundingShownAt: unknown;
  /** `lastWatchedAt` of the user's `rewardedAds`. */
  lastWatchedAt: unknown;
  timing: FundingTiming;
}

export type LeaveAction = { kind: 'none' } | { kind: 'showInterstitial' } | { kind: 'notLoaded'; raiseHint: boolean };

/** What leaving a channel or match view does: show the interstitial, or say it wasn't there and maybe hint. */
export function leaveAction(input: LeaveInput): LeaveAction {
  const adsAllowed = input.forceInterstitialTest || input.remainingMinutes <= 0;
  if (!adsAllowed || input.path === '/funding' || !isTopLevelPath(input.path)) return { kind: 'none' };
  if (input.interstitialLoaded) return { kind: 'showInterstitial' };
  const raiseHint =
    input.hasFundingUnit &&
    longerAgo(storedTime(input.interstitialShownAt), input.now, input.timing.interstitialDelay) &&
    longerAgo(storedTime(input.fundingShownAt), input.now, input.timing.fundingDelay) &&
    longerAgo(serverTime(input.lastWatchedAt), input.now, input.timing.rewardedWatchedDelay);
  return { kind: 'notLoaded', raiseHint };
}
