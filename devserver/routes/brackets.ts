import type { DevContext } from '../context';
import { sampleBracket } from '../data/brackets';
import { error } from '../router';

export function bracketRoutes({ router, state }: DevContext): void {
  // A channel's bracket for a season; "v=2" asks for the single-match version.
  router.get('/bracket/nice', ({ query }) => {
    const channelId = query.get('tournamentGroupCId') ?? '';
    const season = query.get('season') ?? '';
    if (!channelId || !season) return error(400, 'tournamentGroupCId and season are required');
    const version = query.get('v') === '2' ? 2 : 1;
    const bracket = sampleBracket(channelId, season, version, state().matches);
    return bracket ? { body: bracket } : error(404, 'No bracket for this channel and season');
  });
}
