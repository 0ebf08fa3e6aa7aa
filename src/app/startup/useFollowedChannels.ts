import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

import { introRoute } from '../../account/accountRoutes';
import { FEED_AREA } from '../../navigation/areas';
import { useEndpointCache } from '../../store/api/endpointsCache';
import { isInFlightStatus } from '../../store/api/isInFlightStatus';
import { loadUserChannels } from '../../store/channelActions';
import { useBaseData, useTypedDispatch, useUser } from '../../store/hooks';
import { loadUserMatches } from '../../store/matchActions';
import { useStoredSession } from '../../store/session/session';

/** The key of a followed-channel load: the user and the logo revision, or "" while either is missing. */
export function userChannelsLoadKey(userId: unknown, logoRevision: unknown): string {
  if (typeof userId !== 'string' || userId === '') return '';
  if (logoRevision === undefined || logoRevision === null || logoRevision === '') return '';
  if (typeof logoRevision !== 'string' && typeof logoRevision !== 'number') return '';
  return `${userId}:${logoRevision}`;
}

// The mark of the start-up load, sent before the load key was known.
const FIRST_LOAD = 'first';

// The paths a stored sign-in opens the home feed on: the intro's go on to it.
function opensOnFeed(pathname: string): boolean {
  return [FEED_AREA, introRoute.path, '/'].some(
    (path) => pathname === path || (path !== '/' && pathname.startsWith(`${path}/`)),
  );
}

/**
 * Followed channels: loaded once per user and logo revision, never beside a load in flight. When a
 * stored sign-in opens the home feed, the followed channels and the user's matches go out at start,
 * beside the user record, rather than once it is in: none of the three waits on another.
 */
export function useFollowedChannels(): void {
  const dispatch = useTypedDispatch();
  const { user } = useUser();
  const { baseData } = useBaseData();
  const { token, mode } = useStoredSession();
  const userChannelsStatus = useEndpointCache({ action: loadUserChannels }).status;
  const lastChannelLoadKey = useRef('');
  const channelLoadKey = userChannelsLoadKey(user?._id, baseData?.logoRevision);
  const { pathname } = useLocation();
  const startsOnFeed = useRef(!user && mode === 'user' && token !== '' && opensOnFeed(pathname));
  useEffect(() => {
    if (!startsOnFeed.current) return;
    lastChannelLoadKey.current = FIRST_LOAD;
    void dispatch(loadUserChannels());
    void dispatch(loadUserMatches());
  }, [dispatch]);
  useEffect(() => {
    if (channelLoadKey === '' || channelLoadKey === lastChannelLoadKey.current) return;
    if (isInFlightStatus(userChannelsStatus)) return;
    // The start-up load stands for the first key once it is in; a failed one is sent again.
    const firstLoadIn = lastChannelLoadKey.current === FIRST_LOAD && userChannelsStatus === 'fetched';
    lastChannelLoadKey.current = channelLoadKey;
    if (!firstLoadIn) void dispatch(loadUserChannels());
  }, [channelLoadKey, userChannelsStatus, dispatch]);
}
