/*
 * Gathers the sample matches of the separate sports into one record, keyed by each match's own
 * `customId`. A sample shows up here only once its function is called in the list.
 */
import type { DevMatch } from '../matches';
import { americanFootballSample } from './americanFootball';
import { aussieRulesSample } from './aussieRules';
import { basketballSample } from './basketball';
import { fieldHockeySample } from './fieldHockey';
import { netballSample } from './netball';
import { rugbyLeagueSample } from './rugbyLeague';
import { rugbyUnionSample } from './rugbyUnion';

/** The finished sample matches that show each sport's Action tab. */
export function timelineMatches(): Record<string, DevMatch> {
  const list = [
    rugbyLeagueSample(),
    rugbyUnionSample(),
    fieldHockeySample(),
    aussieRulesSample(),
    basketballSample(),
    netballSample(),
    americanFootballSample(),
  ];
  // The ids must differ: with a duplicate, `Object.fromEntries` keeps the later entry and drops
  // the earlier one without an error.
  return Object.fromEntries(list.map((entry) => [entry.match.customId, entry]));
}
