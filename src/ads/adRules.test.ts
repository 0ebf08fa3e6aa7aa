/*
 * Checks the timing rules for interstitials and for the funding hint as pure functions: the clock,
 * the stored times and the switches all come in as input, so no timer or storage is needed. Two
 * base builders, one for loading and one for leaving a view, give an input that is allowed, and
 * the rows override what they test. Many rows sit right at a limit, since the rules use strict
 * comparisons. Times made by the local helper keep the 05:00 cases independent of the time zone of
 * the machine.
 */
import { describe, expect, it } from 'vitest';

import {
  adDayStart,
  fundingTiming,
  type InterstitialLoadInput,
  interstitialTiming,
  isTopLevelPath,
  leaveAction,
  type LeaveInput,
  mayHintAfterInterstitial,
  mayLoadInterstitial,
} from './adRules';

// Local times: the day of interstitials starts at 05:00 on the phone's clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
const HOUR = 3600000;

describe('the interstitial day', () => {
  // Day 0 of March is the last day of February, so the final row also covers stepping back over a
  // month: 1 March 00:10 belongs to the day that began on 28 February at 05:00.
  it.each([
    ['at 04:59 it is still yesterday', at(10, 4, 59), at(9, 5)],
    ['at 05:00 it is today', at(10, 5), at(10, 5)],
    ['in the evening it is today', at(10, 23, 30), at(10, 5)],
    ['just after midnight it is yesterday', at(1, 0, 10), at(0, 5)],
  ])('%s', (_name, now, start) => {
    expect(adDayStart(now)).toBe(start);
  });
});

describe('the interstitial load rules', () => {
  // As it stands this input loads, because no interstitial was shown yet. Rows that set shownAt to
  // the same day must then meet both the visit threshold of 20 and the one-hour gap.
  const base = (over: Partial<InterstitialLoadInput>): InterstitialLoadInput => ({
    now: at(10, 12),
    shownAt: null,
    visitCount: 0,
    timing: { channelVisitThreshold: 20, minTimeBetweenAds: HOUR },
    remainingMinutes: 0,
    hasUnit: true,
    ready: false,
    enable: true,
    forceInterstitialTest: false,
    ...over,
  });

  // The first of the day needs shownAt to be strictly before the day's start: 04:59 is, 05:00
  // isn't. A later one needs more than the gap: shown at 11:00 and now 12:00 gives 3600000 >
  // 3600000, which is false even with 20 visits. A count that is NaN reads as 0, so it fails the
  // threshold of 20. The test switch is looked at after the unit, ready and enable checks but
  // before the minutes, so it skips only the time and visit rules.
  it.each<[string, Partial<InterstitialLoadInput>, boolean]>([
    ['none shown yet', {}, true],
    ['one shown at 04:59, now 05:01', { now: at(10, 5, 1), shownAt: at(10, 4, 59) }, true],
    ['one shown at 05:00, now 05:01', { now: at(10, 5, 1), shownAt: at(10, 5) }, false],
    ['one shown at 05:00, now 04:59 next day', { now: at(11, 4, 59), shownAt: at(10, 5) }, false],
    ['one shown at 05:00, now 05:00 next day', { now: at(11, 5), shownAt: at(10, 5) }, true],
    ['shown today, 19 visits, two hours ago', { shownAt: at(10, 10), visitCount: 19 }, false],
    ['shown today, 20 visits, two hours ago', { shownAt: at(10, 10), visitCount: 20 }, true],
    ['shown today, 20 visits, exactly the gap ago', { shownAt: at(10, 11), visitCount: 20 }, false],
    ['shown today, 25 visits, half an hour ago', { shownAt: at(10, 11, 30), visitCount: 25 }, false],
    ['shown today, a stored count that is no number', { shownAt: at(10, 10), visitCount: Number.NaN }, false],
    [
      'threshold 0 from the server: the gap alone',
      { shownAt: at(10, 10), timing: { channelVisitThreshold: 0, minTimeBetweenAds: HOUR } },
      true,
    ],
    [
      'threshold 0 and the gap not passed',
      { shownAt: at(10, 11, 30), timing: { channelVisitThreshold: 0, minTimeBetweenAds: HOUR } },
      false,
    ],
    ['ad-free minutes left', { remainingMinutes: 1 }, false],
    ['no unit from the gate', { hasUnit: false }, false],
    ['one is ready already', { ready: true }, false],
    ['ads switched off', { enable: false }, false],
    [
      'the test switch skips the day and the minutes',
      { forceInterstitialTest: true, shownAt: at(10, 11, 59), remainingMinutes: 30 },
      true,
    ],
    ['the test switch keeps the unit gate', { forceInterstitialTest: true, hasUnit: false }, false],
    ['an unreadable stored time counts as none', { shownAt: Number.NaN }, true],
  ])('%s: %s', (_name, over, loads) => {
    expect(mayLoadInterstitial(base(over))).toBe(loads);
  });
});

describe('server timings', () => {
  it('keeps a 0 for the visit threshold and the gap, but takes the defaults for a 0 delay', () => {
    // The zeros are treated differently by field: 0 visits or a gap of 0 is a real setting, while
    // a 0 delay counts as unset and becomes 518400000 ms, six days.
    expect(
      interstitialTiming({ channelVisitThreshold: 0, minTimeBetweenAds: 0, fundingAfterInterstitialDelay: 0 }),
    ).toEqual({
      channelVisitThreshold: 0,
      minTimeBetweenAds: 0,
      fundingAfterInterstitialDelay: 518400000,
    });
    // Numbers sent as text are accepted, so '5' becomes 5, while 'soon' can't be read and takes
    // the default. The 0 becomes 43200000 ms, twelve hours.
    expect(fundingTiming({ interstitialDelay: 0, fundingDelay: '5', rewardedWatchedDelay: 'soon' })).toEqual({
      interstitialDelay: 43200000,
      fundingDelay: 5,
      rewardedWatchedDelay: 518400000,
    });
    expect(interstitialTiming({})).toEqual({
      channelVisitThreshold: 20,
      minTimeBetweenAds: 3600000,
      fundingAfterInterstitialDelay: 518400000,
    });
  });
});

describe('the hint after an interstitial', () => {
  // 6 × 86400000 ms, equal to the default delay.
  const sixDays = 518400000;
  // The delay must be exceeded, not just reached: exactly six days ago still blocks the hint, and
  // one millisecond more allows it.
  it.each([
    ['never raised', null, true],
    ['raised six days ago to the millisecond', at(10, 12) - sixDays, false],
    ['raised a little over six days ago', at(10, 12) - sixDays - 1, true],
    ['raised yesterday', at(9, 12), false],
  ])('%s: %s', (_name, shownAt, raises) => {
    expect(mayHintAfterInterstitial(at(10, 12), shownAt, sixDays)).toBe(raises);
  });
});

describe('the leave rule', () => {
  const now = at(10, 12);
  // With nothing loaded and no stored times, this input gives notLoaded with a hint. The empty
  // slot yields the default delays: 12 hours after an interstitial, 2 days after a hint and 6 days
  // after a rewarded ad.
  const base = (over: Partial<LeaveInput>): LeaveInput => ({
    path: '/rovizid',
    now,
    remainingMinutes: 0,
    forceInterstitialTest: false,
    interstitialLoaded: false,
    hasFundingUnit: true,
    interstitialShownAt: null,
    fundingShownAt: null,
    lastWatchedAt: null,
    timing: fundingTiming({}),
    ...over,
  });

  // One slash at most makes a path top-level. '/funding' would pass too, which is why leaveAction
  // names it separately.
  it.each(['/', '/rovizid', '/whats-on', '/menu'])('%s is a top-level path', (path) => {
    expect(isTopLevelPath(path)).toBe(true);
  });

  // The path and the minutes are settled first, so a loaded interstitial stays unshown on the way
  // to a match. The hint then needs all three delays to have passed: 11 hours is under the 12-hour
  // delay and 13 is over, 24 hours is under the 48 for a repeated hint and 72 is over. An
  // unreadable watch time counts as never watched and doesn't block.
  it.each<[string, Partial<LeaveInput>, ReturnType<typeof leaveAction>]>([
    ['loaded, to the feed', { interstitialLoaded: true }, { kind: 'showInterstitial' }],
    ['loaded, to "/"', { interstitialLoaded: true, path: '/' }, { kind: 'showInterstitial' }],
    ['loaded, to the funding screen', { interstitialLoaded: true, path: '/funding' }, { kind: 'none' }],
    ['loaded, deeper into the feed', { interstitialLoaded: true, path: '/rovizid/club' }, { kind: 'none' }],
    ['loaded, to a match', { interstitialLoaded: true, path: '/rovizid/club/a-vs-b-1' }, { kind: 'none' }],
    ['ad-free minutes left', { interstitialLoaded: true, remainingMinutes: 5 }, { kind: 'none' }],
    ['not loaded, nothing spaced yet', {}, { kind: 'notLoaded', raiseHint: true }],
    ['not loaded, no funding unit', { hasFundingUnit: false }, { kind: 'notLoaded', raiseHint: false }],
    [
      'not loaded, an interstitial 11 hours ago',
      { interstitialShownAt: now - 11 * HOUR },
      { kind: 'notLoaded', raiseHint: false },
    ],
    [
      'not loaded, an interstitial 13 hours ago',
      { interstitialShownAt: now - 13 * HOUR },
      { kind: 'notLoaded', raiseHint: true },
    ],
    ['not loaded, the hint a day ago', { fundingShownAt: now - 24 * HOUR }, { kind: 'notLoaded', raiseHint: false }],
    [
      'not loaded, the hint three days ago',
      { fundingShownAt: now - 72 * HOUR },
      { kind: 'notLoaded', raiseHint: true },
    ],
    [
      'not loaded, a rewarded ad watched yesterday',
      { lastWatchedAt: new Date(now - 24 * HOUR).toISOString() },
      { kind: 'notLoaded', raiseHint: false },
    ],
    [
      'not loaded, a rewarded ad watched a week ago',
      { lastWatchedAt: new Date(now - 7 * 24 * HOUR).toISOString() },
      { kind: 'notLoaded', raiseHint: true },
    ],
    ['not loaded, an unreadable watch time', { lastWatchedAt: 'lately' }, { kind: 'notLoaded', raiseHint: true }],
    [
      'the server spaces the hint a minute apart',
      { fundingShownAt: now - 2 * 60000, timing: fundingTiming({ fundingDelay: 60000 }) },
      { kind: 'notLoaded', raiseHint: true },
    ],
  ])('%s', (_name, over, action) => {
    // Compared by structure, so raiseHint must be right as well as the kind; the other two kinds
    // carry no such field.
    expect(leaveAction(base(over))).toEqual(action);
  });
});
