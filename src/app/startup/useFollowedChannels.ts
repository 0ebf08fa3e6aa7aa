import { useEffect, useRef } from 'react';

import { useEndpointCache } from '../../store/api/endpointsCache';
import { isInFlightStatus } from '../../store/api/isInFlightStatus';
import { loadUserChannels } from '../../store/channelActions';
import { useBaseData, useTypedDispatch, useUser } from '../../store/hooks';

/** The key of a followed-channel load: the user and the logo revision, or "" while either is missing. */
export function userChannelsLoadKey(userId: unknown, logoRevision: unknown): string {
  if (typeof userId !== 'string' || userId === '') return '';
  if (logoRevision === undefined || logoRevision === null || logoRevision === '') return '';
  if (typeof logoRevision !== 'string' && typeof logoRevision !== 'number') return '';
  return `${userId}:${logoRevision}`;
}

/** Followed channels: loaded once per user and logo revision, never beside a load in flight. */
export function useFollowedChannels(): void {
  const dispatch = useTypedDispatch();
  const { user } = useUser();
  const { baseData } = useBaseData();
  const userChannelsStatus = useEndpointCache({ action: loadUserChannels }).status;
  const lastChannelLoadKey = useRef('');
  const channelLoadKey = userChannelsLoadKey(user?._id, baseData?.logoRevision);
  useEffect(() => {
    if (channelLoadKey === '' || channelLoadKey === lastChannelLoadKey.current) return;
    if (isInFlightStatus(userChannelsStatus)) return;
    lastChannelLoadKey.current = channelLoadKey;
    void dispatch(loadUserChannels());
  }, [channelLoadKey, userChannelsStatus, dispatch]);
}
