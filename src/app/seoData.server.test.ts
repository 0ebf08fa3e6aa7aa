// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_CHANNEL_IDS } from '../../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../../devserver/data/matches';
import { startDevServer, type DevServer } from '../../devserver/server';
import { API_HOSTS } from '../config/settings';
import { fetchChannelSEOData, fetchMatchSEOData } from './seoData';

let server: DevServer;
/**
 * Taken while the module loads, before beforeAll swaps the entry, so afterAll can put the original
 * hosts back.
 */
const savedHosts = { ...API_HOSTS.production };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startDevServer({ port: 0, quiet: true });
  // The readers look up API_HOSTS.production on each call, which is why replacing it after the
  // import still redirects them.
  API_HOSTS.production = { api: `${server.url}/api`, cdn: `${server.url}/cdn`, cdnApi: `${server.url}/cdnapi` };
});

afterAll(async () => {
  API_HOSTS.production = savedHosts;
  await server.close();
});

beforeEach(() => {
  // Keeps requests recorded by one test out of the next.
  server.reset();
});

describe('page metadata reads', () => {
  it('read a match from the API host and a channel from the CDN-fronted host; anything else gives nothing', async () => {
    const match = await fetchMatchSEOData(SAMPLE_MATCH_IDS.soccerLive);
    expect(match).toMatchObject({ customId: SAMPLE_MATCH_IDS.soccerLive, sport: 'soccer', status: 'inprogress' });
    // The last recorded request shows which host was asked, something the returned data can't
    // tell.
    expect(server.requests.at(-1)).toMatchObject({ host: 'api', query: '?basicMatch=true' });
    const channel = await fetchChannelSEOData(SAMPLE_CHANNEL_IDS.venue);
    expect(channel).toMatchObject({ name: 'Harbour Stadium', type: 'venue', followers: 120 });
    expect(server.requests.at(-1)).toMatchObject({ host: 'cdnApi', path: `/channel/${SAMPLE_CHANNEL_IDS.venue}` });
    expect(await fetchMatchSEOData('no-such-match')).toBeUndefined();
    // encodeURIComponent turns the slashes into %2F, so the id stays one segment under /match/ and
    // can't climb to another endpoint.
    expect(await fetchMatchSEOData('../user/self')).toBeUndefined();
    expect(server.requests.at(-1)?.path).toBe('/match/..%2Fuser%2Fself');
  });
});
