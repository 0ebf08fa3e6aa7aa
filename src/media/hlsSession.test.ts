/*
 * Checks when a press gets a session, whether that session carries a pre-roll, and what the ad
 * request says. The functions are called directly, with nothing rendered. The default inputs
 * describe a user who is due ads on a route that is ready, and each test changes just the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';

import { WEB_ORIGIN } from '../config/settings';
import { adUser } from '../testing/adsTesting';
import { buildPlaybackSession, getDescriptionUrl, type PlaybackInputs } from './hlsSession';

/**
 * Has no page of its own, so the ad requests below must name our page at the route.
 */
const stream = {
  url: 'https://cdn.example/live/index.m3u8',
  title: 'Final',
  subtitle: 'Live',
  previewImage: 'https://i/p.jpg',
};

/**
 * The given fields are spread last, so an explicit undefined, as for the missing user, replaces
 * the default too.
 */
function inputs(fields: Partial<PlaybackInputs> = {}): PlaybackInputs {
  return {
    stream,
    routePath: '/rovizid/league/match',
    trackingEnabled: undefined,
    remainingMinutes: 0,
    user: adUser,
    customTargeting: { sport: 'soccer', teams: ['a', 'b'] },
    isRouteContextReady: true,
    ...fields,
  };
}

/**
 * The fallback address has no parameters, so a missing tag fails in the expectations instead of
 * throwing here. Values come back decoded.
 */
const query = (url: string | undefined) => new URL(url ?? 'http://x').searchParams;

describe('getDescriptionUrl', () => {
  it.each([
    ['a secure page of its own', 'https://partner.example/watch', 'https://partner.example/watch'],
    ['a plain web page', 'http://partner.example/w', 'http://partner.example/w'],
    ['no page', undefined, `${WEB_ORIGIN}/rovizid/x`],
    ['another form of address', 'partner.example/watch', `${WEB_ORIGIN}/rovizid/x`],
  ])('%s', (_, originalUrl, expected) => {
    expect(getDescriptionUrl({ ...stream, originalUrl }, '/rovizid/x')).toBe(expected);
  });
});

describe('buildPlaybackSession', () => {
  it('plays without a pre-roll for a user with ad-free minutes left, even before the route is ready', () => {
    // The unready route shows that the wait applies only when ads are due.
    const session = buildPlaybackSession(7, inputs({ remainingMinutes: 30, isRouteContextReady: false }));
    expect(session).toEqual({
      sessionId: 7,
      adTagUrl: undefined,
      source: {
        uri: stream.url,
        type: 'm3u8',
        metadata: { title: 'Final', subtitle: 'Live', imageUri: 'https://i/p.jpg' },
      },
    });
  });

  it.each([
    ['no user (the partner widget)', null],
    ['no user record yet', undefined],
  ])('asks for no pre-roll with %s, and plays at once', (_name, user) => {
    const session = buildPlaybackSession(7, inputs({ user, isRouteContextReady: false }));
    expect(session?.adTagUrl).toBeUndefined();
    expect(session?.source.ad).toBeUndefined();
  });

  it('waits while ads are due and the route context is not ready', () => {
    // The default user has 0 ad-free minutes, so the route alone holds the session back.
    expect(buildPlaybackSession(7, inputs({ isRouteContextReady: false }))).toBeUndefined();
  });

  // A null `npa` means the parameter is absent from the request. Only a stored true counts as
  // consent.
  it.each([
    ['consent: personalised, with the publisher id', true, null, true],
    ['no consent: non-personalised, without an id', false, '1', false],
    ['unset counts as no consent', undefined, '1', false],
  ])('asks for the pre-roll with %s', (_, trackingEnabled, npa, hasPpid) => {
    const session = buildPlaybackSession(1234, inputs({ trackingEnabled }));
    expect(session?.source.ad).toEqual({ type: 'csai', adTagUrl: session?.adTagUrl });
    const params = query(session?.adTagUrl);
    expect(params.get('npa')).toBe(npa);
    expect(params.has('ppid')).toBe(hasPpid);
    expect(params.get('description_url')).toBe(`${WEB_ORIGIN}/rovizid/league/match`);
    // The session id doubles as the correlator, so a rebuild for the same press repeats it.
    expect(params.get('correlator')).toBe('1234');
    expect(params.get('cust_params')).toBe('sport=soccer&teams=a,b');
  });
});
