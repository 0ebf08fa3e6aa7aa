import type { Channel } from '../../store/entities/channels';
import type { Bracket } from './bracketDocument';
import { BracketMatchInfoV2, BracketScoreColumnV2, bracketStatus } from './BracketMatchInfoV2';
import { getBracketScoreLabel } from './bracketScore';
import { BracketTeamRowV2 } from './BracketTeamRowV2';

/** Which right-hand column a single-match card has, and whether its rows hide their scores. */
export function cardColumns(bracket: Bracket): {
  hasInfoColumn: boolean;
  hideScore: boolean;
  hasScheduledInfoColumn: boolean;
} {
  const status = bracketStatus(bracket);
  const hasInfoColumn = !!bracket.scheduled && status !== 'closed' && status !== 'default';
  const hideScore = hasInfoColumn && status === 'inprogress';
  return { hasInfoColumn, hideScore, hasScheduledInfoColumn: hasInfoColumn && !hideScore };
}

/** A single-match card: both teams with their labels and, beside them, the status or the live period. */
export function BracketCardV2({ bracket, channel }: { bracket: Bracket; channel: Channel }) {
  const flags = cardColumns(bracket);
  return (
    <>
      <BracketTeamRowV2
        team={bracket.home}
        score={getBracketScoreLabel(bracket, 'home')}
        {...flags}
        testID="bracket-home"
      />
      <BracketTeamRowV2
        team={bracket.away}
        score={getBracketScoreLabel(bracket, 'away')}
        {...flags}
        testID="bracket-away"
      />
      {flags.hasInfoColumn ? <BracketMatchInfoV2 bracket={bracket} channel={channel} /> : null}
      {flags.hideScore ? <BracketScoreColumnV2 bracket={bracket} /> : null}
    </>
  );
}

/** A series card: both teams with their seeds and series wins. */
export function BracketSeriesCard({ bracket }: { bracket: Bracket }) {
  return (
    <>
      <BracketTeamRowV2 team={bracket.home} score={bracket.home?.win} showSeed testID="bracket-home" />
      <BracketTeamRowV2 team={bracket.away} score={bracket.away?.win} showSeed testID="bracket-away" />
    </>
  );
}

export function BracketCard({ bracket, channel, isV2 }: { bracket: Bracket; channel: Channel; isV2: boolean }) {
  return isV2 ? <BracketCardV2 bracket={bracket} channel={channel} /> : <BracketSeriesCard bracket={bracket} />;
}
