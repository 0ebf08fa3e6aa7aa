import { toTimeValue } from '../../sports/timeConstants';
import type { Bracket, BracketSetting, PlayoffsDocument } from './bracketDocument';
import { getRoundBrackets } from './bracketLayout';

/** One card found on the canvas. */
export interface BracketPosition {
  bracket: Bracket;
  bracketIndex: number;
  roundCount: number;
  roundIndex: number;
  /** The start in ms; not a number without one. */
  scheduledAt: number;
}

const OVER: ReadonlySet<string> = new Set(['closed', 'default', 'cancelled']);

// The earliest start wins; a tie keeps the card found first (the earlier column, then the earlier card).
function earliest(positions: BracketPosition[]): BracketPosition | undefined {
  let best: BracketPosition | undefined;
  for (const position of positions) {
    if (!best) best = position;
    else if (
      position.scheduledAt < best.scheduledAt ||
      (Number.isNaN(best.scheduledAt) && !Number.isNaN(position.scheduledAt))
    ) {
      best = position;
    }
  }
  return best;
}

/** The card to show first: the live one, else the next one to start; none when nothing is ahead. */
export function getNextUpcomingBracketPosition(
  document: PlayoffsDocument | undefined,
  settings: BracketSetting[],
  now: number = Date.now(),
): BracketPosition | undefined {
  const positions = settings.flatMap((setting, roundIndex) => {
    const cards = getRoundBrackets(document, setting);
    return cards.map((bracket, bracketIndex) => ({
      bracket,
      bracketIndex,
      roundCount: cards.length,
      roundIndex,
      scheduledAt: toTimeValue(bracket.scheduled),
    }));
  });
  const status = (position: BracketPosition) => (position.bracket.status ?? '').toLowerCase();
  const live = positions.filter((position) => status(position) === 'inprogress');
  if (live.length > 0) return earliest(live);
  return earliest(
    positions.filter(
      (position) => Number.isFinite(position.scheduledAt) && position.scheduledAt >= now && !OVER.has(status(position)),
    ),
  );
}
