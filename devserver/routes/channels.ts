import type { DevContext } from '../context';
import { type DevChannel, findChannel, leagueTeamIds } from '../data/channels';
import { sampleLeaguesDirectory } from '../data/leagues';
import { findUserByToken } from '../data/users';
import { type DevResponse, error } from '../router';

const MAX_SEARCH_RESULTS = 20;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function channelRoutes({ router, state }: DevContext): void {
  // The followed channels in the user's order, each with the user's own flags. The version query
  // only busts the CDN; the answer is always the current list.
  router.get('/user/self/following', (request): DevResponse => {
    const user = findUserByToken(state().users, request.headers['x-access-token']);
    if (!user) return error(401, 'Missing or invalid access token');
    const body = user.following.flatMap((follow) => {
      const channel =
        findChannel(state().channels, follow.slug ?? '') ?? findChannel(state().channels, follow.customId);
      if (!channel) return [];
      return [{ ...channel, n: follow.n, mute: follow.mute }];
    });
    return { body };
  });

  router.get('/channel/:key', ({ params }) => {
    const channel = findChannel(state().channels, params.key ?? '');
    return channel ? { body: channel } : error(404, 'Channel not found');
  });

  router.get('/channels/leaguesv2', () => ({ body: sampleLeaguesDirectory() }));

  // Two searches on one path: a league's teams (customId with addLeagues), or channels by words.
  router.get('/channels/search', ({ query }) => {
    const channels = state().channels;
    const leagueId = query.get('customId');
    if (leagueId) {
      const ids = leagueTeamIds(leagueId);
      return { body: channels.filter((c) => ids.includes(c.customId)) };
    }
    const term = (query.get('searchTerm') ?? '').trim().toLowerCase();
    if (term === '') return error(400, 'searchTerm or customId is required');
    const matches = (c: DevChannel) =>
      [c.name, c.alias, c.customName, c.extra].some((field) => text(field).toLowerCase().includes(term));
    const found = channels
      .filter((c) => c.cannotAdd !== true && matches(c))
      .sort((a, b) => Number(b.followers ?? 0) - Number(a.followers ?? 0))
      .slice(0, MAX_SEARCH_RESULTS);
    return { body: found };
  });
}
