import { text } from '../lib/readers';
import type { Match } from '../store/entities/matches';

export type ClickedMatch = Pick<
  Match,
  'customId' | 'status' | 'sport' | 'scheduled' | 'home' | 'away' | 'tournamentGroup'
>;

export interface MatchClickProperties {
  _cid: string;
  _away: string;
  _home: string;
  _status: string;
  /** "Home vs Away". */
  _name: string;
  _scheduled: string;
  _sport: string;
  _tournament?: string;
}

/** The match a click-out is about, as the odds and broadcaster click events both describe it. */
export function matchClickProperties(match: ClickedMatch): MatchClickProperties {
  const home = text(match.home?.name);
  const away = text(match.away?.name);
  return {
    _cid: text(match.customId),
    _away: away,
    _home: home,
    _status: text(match.status),
    _name: `${home} vs ${away}`,
    _scheduled: text(match.scheduled),
    _sport: text(match.sport),
    ...(typeof match.tournamentGroup?.name === 'string' ? { _tournament: match.tournamentGroup.name } : {}),
  };
}
