/*
 * Wraps a feed card in a pressable cell that opens its channel, while special items are passed
 * through without a wrapper. The press handler chooses the matches and builds the link, so nothing
 * is computed for cells that are not tapped.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigate } from 'react-router';
import { displayText } from '../../lib/readers';
import { ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import { useTypedSelector } from '../../store/hooks';
import { isSpecialItem, type FeedItem } from '../feedLists';
import { MatchesContext } from '../MatchesContext';
import { getChannelMatchesToShow } from './getChannelMatchesToShow';
import { serverNow } from './useChannelItemMatches';
import { useTapGuard } from './useTapGuard';

/**
 * A My Order cell. Its card is no link there: a tap on the cell opens the channel, carrying the
 * match the card shows first, worked out at the moment of the tap.
 */
export function MyOrderCell({ item, children }: { item: FeedItem; children: ReactNode }) {
  const channelLink = useContext(ChannelLinkTemplateContext);
  const matches = useContext(MatchesContext);
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  const navigate = useNavigate();
  const guard = useTapGuard();
  // This return stands after all the hooks, which must run on every render, whatever kind of item
  // the cell holds.
  if (isSpecialItem(item)) return children;
  return (
    <Pressable
      role="link"
      style={styles.cell}
      onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}
      onPress={(event) => {
        // A press the guard does not accept as a tap ends here, before any match is chosen.
        if (!guard.isTap(event)) return;
        // Uses the 'myOrder' order and the server-adjusted time, so the choice reflects the moment
        // of the press and not that of the last render.
        const { matchesToShow } = getChannelMatchesToShow({
          channel: item,
          ...matches,
          order: 'myOrder',
          now: serverNow(offset),
        });
        // With no match to show, the last argument is undefined; an empty season is passed as
        // undefined too.
        const { pathname, search } = channelLink(
          item.customId,
          displayText(item.slug),
          displayText(item.season) || undefined,
          matchesToShow[0]?.customId,
        );
        void navigate({ pathname, search: search ?? '' });
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.3%', height: '100%' },
});
