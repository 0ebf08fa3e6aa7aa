/*
 * Draws a channel page from what `useChannelAndMatches` returns for a channel id and season. The
 * effects follow the load: `refetch` starts it, the arrival of a custom id marks the visit, and
 * the status "fetched" releases the analytics event. The record then chooses the header's look and
 * whether the embedded page or the tabbed view fills the body. The embedded page's loading and
 * failure are held here and handed down with their setters, so they outlast a reload of the
 * channel.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../analytics';
import { filledText } from '../lib/readers';
import { BackButton } from '../navigation/BackButton';
import { Header } from '../navigation/Header';
import { type MatchesLinkTemplate, MatchesLinkTemplateContext } from '../navigation/linkTemplates';
import { NotificationPopover } from '../notifications/NotificationPopover';
import { useTypedDispatch } from '../store/hooks';
import { channelPageSeason, useChannelAndMatches } from '../store/hooks/useChannelAndMatches';
import { notificationResetAction } from '../store/realtime/realtimeActions';
import { updateChannelLastVisit } from '../store/session/userActions';
import { useStorage } from '../store/storage/deviceStorage';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { ChannelView } from './ChannelView';
import { EmbeddedPage, type EmbedState } from './EmbeddedPage';
import { HeaderRightSide } from './HeaderRightSide';
import { SeasonPopover } from './SeasonPopover';

export interface ChannelPanelProps {
  /** The channel's 40-hex custom id, or the route parameter as it came. */
  channelId: string;
  /** The route's channel parameter, for the match links. */
  channelParam?: string;
  /** The query's season, as text. */
  season?: string;
  /** The query's match, shown first. */
  focusMatchId?: string;
  /**
   * Wins over the builder from the context and, when given, is also provided to everything inside
   * the panel.
   */
  matchesLinkTemplate?: MatchesLinkTemplate;
  /** The active tab, held by a host that keeps it while a match opens and closes. */
  activeTabId?: string;
  onActiveTabChange?: (tabId: string) => void;
}

/**
 * The image is positioned absolutely and drawn before the header, so it lies behind it and takes
 * no room in the layout.
 */
const HEADER_IMAGE_HEIGHT = 144;

/**
 * One channel: loaded with the matches of its season, marked visited, reported once, under its
 * header with the follow control; below, the tabbed view or the channel's embedded page.
 */
export function ChannelPanel({
  channelId,
  channelParam,
  season,
  focusMatchId,
  matchesLinkTemplate,
  activeTabId,
  onActiveTabChange,
}: ChannelPanelProps) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const analytics = useAnalytics();
  const appTemplate = useContext(MatchesLinkTemplateContext);
  const [pnEnabled] = useStorage('@pnEnabled');
  const { channel, channelMatches, nextMatchId, status, refetch } = useChannelAndMatches({ channelId, season });

  // Load on opening and for every other season.
  useEffect(() => {
    // Runs again whenever `refetch` is a new function. The hook must therefore return the same one
    // while the channel and season are unchanged, or renders would keep starting loads.
    void refetch();
  }, [refetch]);

  const customId = channel?.customId;
  const channelType = channel?.type;
  useEffect(() => {
    // Until the first reply there is no id, and neither the reset nor the visit can name a
    // channel.
    if (!filledText(customId)) return;
    dispatch(notificationResetAction({ customId }));
    void dispatch(updateChannelLastVisit({ type: channelType ?? '', customId }));
    // A visit is marked per channel, not per change of its type.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customId, dispatch]);

  // Where the user came from, as it was when the panel opened.
  const [cameFrom] = useState(() => ({ lastPath: getLastRecordedPath(), lastScreen: getLastRecordedScreen() }));
  // Never set back, so a mounted panel sends at most one event, also across seasons. A ref is
  // enough, as nothing drawn depends on it.
  const tracked = useRef(false);
  useEffect(() => {
    // Waiting for "fetched" matters for `_liveGame`: the event goes out once, so reporting before
    // the matches are in would fix it at false.
    if (tracked.current || !channel || status !== 'fetched') return;
    tracked.current = true;
    analytics.track('See_Channel', {
      _cid: channel.customId,
      _name: channel.customName || channel.name,
      _sport: channel.sport,
      _liveGame: channelMatches.some((match) => match.status === 'inprogress'),
      lastPath: cameFrom.lastPath,
      lastScreen: cameFrom.lastScreen,
    });
  }, [analytics, channel, status, channelMatches, cameFrom]);

  // Anything but filled text becomes "", so plain truthiness can choose the body below.
  const embedUrl = filledText(channel?.embedUrl) ? channel.embedUrl : '';
  const [embed, setEmbed] = useState<EmbedState>({ loading: true, failed: false });
  const [hadEmbed, setHadEmbed] = useState(embedUrl !== '');
  // Adjusts state during rendering, so no frame shows a page that has just appeared as already
  // loaded. For example, the first render has no channel and `hadEmbed` is false; when a record
  // with an address arrives, this sets it to true and React renders again at once. The two sides
  // then agree, which is what ends the repetition.
  if (hadEmbed !== (embedUrl !== '')) {
    setHadEmbed(embedUrl !== '');
    // Spreading the old state keeps `failed`, so a page that failed once stays replaced for as
    // long as the panel is mounted.
    if (embedUrl !== '') setEmbed((state) => ({ ...state, loading: true }));
  }

  const customisation = channel?.customisation;
  const headerImage = filledText(customisation?.headerImage) ? customisation.headerImage : undefined;
  // A header image needs a see-through header to be visible; without one the channel's own colour
  // applies, then the theme's.
  const headerBackground = headerImage
    ? 'transparent'
    : filledText(customisation?.headerBackColor)
      ? customisation.headerBackColor
      : theme.surface;
  // The comparison is with this exact text: over an image, a missing colour or another spelling of
  // black still gives the white button.
  const whiteBack = headerImage !== undefined && customisation?.backButtonColor !== '#000000';

  // `setLoading` returns the same object when nothing changes, which spares a render for repeated
  // progress reports. For the view, the season text "2025" becomes 2025, and an empty
  // `focusMatchId` gives way to the next match.
  const body = embedUrl ? (
    <EmbeddedPage
      embedUrl={embedUrl}
      loading={embed.loading}
      failed={embed.failed}
      setLoading={(loading) => setEmbed((state) => (state.loading === loading ? state : { ...state, loading }))}
      setFailed={() => setEmbed({ loading: false, failed: true })}
    />
  ) : (
    <ChannelView
      channel={channel}
      season={parseInt(channelPageSeason(season, channel?.season), 10)}
      channelMatches={channelMatches}
      refetchChannelAndMatches={() => void refetch()}
      status={status}
      focusMatchId={focusMatchId || nextMatchId}
      channelParam={channelParam || channelId}
      matchesLinkTemplate={matchesLinkTemplate ?? appTemplate}
      activeTabId={activeTabId}
      onActiveTabChange={onActiveTabChange}
    />
  );

  const panel = (
    <View style={styles.panel} testID="channel-panel">
      {headerImage ? (
        <Image
          testID="channel-header-image"
          source={{ uri: headerImage }}
          style={styles.headerImage}
          resizeMode="cover"
        />
      ) : null}
      <Header
        style={{ backgroundColor: headerBackground }}
        leftElement={<BackButton white={whiteBack} />}
        centerElement={
          headerImage ? null : (
            <Text role="heading" aria-level={1} numberOfLines={1} style={theme.text.subtitle1} testID="channel-name">
              {channel?.name ?? ''}
            </Text>
          )
        }
        rightElement={<HeaderRightSide channel={channel} />}
      />
      <View style={styles.body}>{body}</View>
      {channel ? (
        <>
          <NotificationPopover channel={channel} isPnEnabled={pnEnabled} />
          <SeasonPopover channel={channel} />
        </>
      ) : null}
    </View>
  );

  // A host should either pass a builder throughout or not at all: switching changes the root
  // element, and React would then remount everything below, losing its state.
  return matchesLinkTemplate ? (
    <MatchesLinkTemplateContext.Provider value={matchesLinkTemplate}>{panel}</MatchesLinkTemplateContext.Provider>
  ) : (
    panel
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%' },
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: HEADER_IMAGE_HEIGHT },
  body: { flex: 1, width: '100%' },
});
