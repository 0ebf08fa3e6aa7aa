export interface NextMatchCandidate {
  customId?: string;
  scheduled?: string | number | Date | null;
  status?: string;
}

export interface NextMatch {
  nextMatchId: string;
  nextMatchIndex: number;
}

function scheduledSeconds(scheduled: NextMatchCandidate['scheduled'], nowSeconds: number): number {
  if (scheduled === undefined || scheduled === null) return nowSeconds;
  const time = new Date(scheduled).getTime();
  // An unreadable time counts as now, like a missing one.
  return Number.isNaN(time) ? nowSeconds : Math.floor(time / 1000);
}

/**
 * The match a channel page scrolls to: the first one in progress or starting after the current
 * second, else the last of the list.
 */
export function getNextMatch(matches: ReadonlyArray<NextMatchCandidate | null | undefined>): NextMatch {
  let nextMatchId = '';
  let nextMatchIndex = -1;
  if (!isList(matches)) return { nextMatchId, nextMatchIndex };
  const nowSeconds = Math.floor(Date.now() / 1000);
  for (let index = 0; index < matches.length; index += 1) {
    const match = matches[index];
    nextMatchId = typeof match?.customId === 'string' ? match.customId : '';
    nextMatchIndex = index;
    if (match && (scheduledSeconds(match.scheduled, nowSeconds) > nowSeconds || match.status === 'inprogress')) break;
  }
  return { nextMatchId, nextMatchIndex };
}

// Not a type guard on purpose: narrowing a typed list through Array.isArray loses its element type.
function isList(value: unknown): boolean {
  return Array.isArray(value);
}
