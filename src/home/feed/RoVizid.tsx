import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { text } from '../../lib/readers';
import { useTypedSelector } from '../../store/hooks';
import { useUserChannels } from '../../store/hooks/useUserChannels';
import { logger } from '../../store/logger';
import { AddChannelModal } from '../addChannel/AddChannelModal';
import { MasterDetail, useMasterDetailRoute } from '../MasterDetail';
import { ChannelsGrid } from './ChannelsGrid';
import { IntroFallbackContext } from './IntroFallbackContext';
import { roVizidRoute } from './roVizidRoute';
import { useUserMatches } from './useUserMatches';

/** How long the list stays blank without a user before the intro screen may show. */
export const INTRO_FALLBACK_MS = 1000;

const TEST_IDS = {
  row: 'rovizid-screen',
  list: 'rovizid-list-panel',
  channel: 'rovizid-channel-panel',
  match: 'rovizid-match-panel',
};

/** The home screen: the feed list beside a channel panel and a match panel. */
export function RoVizid() {
  logger.log('[RoVizid]');
  const at = useMasterDetailRoute(roVizidRoute);
  const userId = useTypedSelector((state) => text(state.user.user?._id));
  const intro = useContext(IntroFallbackContext);

  // The add-channel modal shows while this is set; the feed's header button and add tile set it.
  const [isChannelModalVisible, setIsChannelModalVisible] = useState(false);
  const [introAllowed, setIntroAllowed] = useState(false);

  // Both stay mounted while any panel shows, so the feed's data stays current behind a panel.
  const channels = useUserChannels();
  const matches = useUserMatches();

  useEffect(() => {
    const timer = setTimeout(() => setIntroAllowed(true), INTRO_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  let list: ReactNode = null;
  if (userId !== '') {
    list = (
      <ChannelsGrid
        channelLinkTemplate={at.templates.channel}
        setIsChannelModalVisible={setIsChannelModalVisible}
        userMatchesStatus={matches.status}
        refetchUserMatches={matches.refetch}
        userChannels={channels.userChannels}
        userChannelsStatus={channels.status}
        refetchUserChannels={channels.refetch}
      />
    );
  } else if (introAllowed) {
    list = intro;
  }

  return (
    <MasterDetail at={at} listAlone="panel" testIDs={TEST_IDS} list={list}>
      {isChannelModalVisible ? (
        <AddChannelModal
          onClose={() => {
            Keyboard.dismiss();
            setIsChannelModalVisible(false);
          }}
        />
      ) : null}
    </MasterDetail>
  );
}
