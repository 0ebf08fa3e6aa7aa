import { useEffect } from 'react';

import { useTypedDispatch } from '../../store/hooks';
import { resetLatestActiveRound } from '../../store/ui/channel';
import { MasterDetail, PANEL_TRANSITION_MS, useMasterDetailRoute } from '../MasterDetail';
import { whatsOnRoute } from './whatsOnRoute';
import { WhatsOnView } from './WhatsOnView';

/** The panel slide; a match named in the route shows once it is over. */
export const WHATS_ON_TRANSITION_MS = PANEL_TRANSITION_MS;

const TEST_IDS = {
  row: 'whats-on-row',
  list: 'whats-on-list-panel',
  channel: 'whats-on-channel-panel',
  match: 'whats-on-match-panel',
};

/** The discovery screen: the What's On list beside a channel panel and a match panel. */
export function WhatsOn() {
  const dispatch = useTypedDispatch();
  const at = useMasterDetailRoute(whatsOnRoute);

  useEffect(() => {
    dispatch(resetLatestActiveRound());
  }, [dispatch]);

  return <MasterDetail at={at} listAlone="fill" testIDs={TEST_IDS} list={<WhatsOnView />} />;
}
