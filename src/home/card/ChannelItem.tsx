/*
 * Draws one channel as a card and splits the work in two memoised layers. The outer component
 * reads the store and contexts, has the matches to show chosen, derives time flags and the link
 * from the first of them, and passes plain results down. The inner one turns those values into
 * views and redraws only when one of them changes. Follow presses go out as store actions, and the
 * busy state returns through the store, so the card keeps no state of its own for it.
 */
import { memo, useCallback, useContext, useMemo } from 'react';
import { ActivityIndicator, type DimensionValue, Pressable, StyleSheet, View } from 'react-native';

import { displayText, ownValue } from '../../lib/readers';
import { useTapGuard } from '../../lib/useTapGuard';
import { ChannelLinkTemplateContext, type LinkLocation } from '../../navigation/linkTemplates';
import { UniversalLink } from '../../navigation/UniversalLink';
import { usePeriodicRerender } from '../../sports/usePeriodicRerender';
import { getChannelKey } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { addUserChannel, removeUserChannel } from '../../store/session/userActions';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { FeedItem } from '../feedLists';
import { getCardTimeFlags } from './cardTimeFlags';
import { ChannelLogo } from './ChannelLogo';
import { ChannelMainLine } from './ChannelMainLine';
import { SecondLineText } from './SecondLineText';
import { ShowType } from './ShowType';
import { ThirdLineText } from './ThirdLineText';
import { useChannelItemMatches } from './useChannelItemMatches';

/** Where a card stands: the plain feed card, the feed during a search, the add-channel modal, What's On. */
export type ChannelItemType = '' | 'ROVIZID_SEARCH' | 'ADD_MODAL' | 'WHATSON';

export interface ChannelItemProps {
  channel: FeedItem;
  doesUserFollow?: boolean;
  /** The feed list ("myOrder", "liveFirst", "updates"), or "" outside the feed. */
  order?: string;
  type?: ChannelItemType;
  width?: DimensionValue;
}

const CLUB_BAR = '#1d49a7';
const FOLLOWED_BUTTON = '#e90a0a';

/**
 * React's memo compares these props one by one by identity. An object, array or function built
 * anew on each render would make the inner card redraw every time, which is why the link and the
 * press handler are memoised before they are passed.
 */
interface CardBodyProps {
  channel: FeedItem;
  type: ChannelItemType;
  width: DimensionValue | undefined;
  show: ShowType;
  /**
   * Order matters: the first match alone decides the time flags and the match the link points to.
   */
  matchesToShow: readonly Match[];
  liveCount: number;
  lessThanHour: boolean;
  preMatch: boolean;
  suggested: boolean;
  /**
   * Null draws the same content in a plain View, so the card cannot be followed as a link.
   */
  link: LinkLocation | null;
  doesUserFollow: boolean;
  updating: boolean;
  onFollowPress: () => void;
}

/**
 * The unseen-updates number in the card's top right corner: a square turned on its point and
 * centred on the corner shows as a triangle, and the number sits inside that triangle, clear of
 * the card's edges.
 */
function Ribbon({ badges, customId }: { badges: number; customId: string }) {
  const theme = useTheme();
  return (
    <>
      <View
        pointerEvents="none"
        testID={`feed-ribbon-${customId}`}
        style={[styles.ribbon, { backgroundColor: theme.colors.primary }]}
      />
      <Text
        testID={`feed-badge-${customId}`}
        style={[theme.text.body3, styles.ribbonText]}
        pointerEvents="none"
        selectable={false}
        numberOfLines={1}
      >
        {String(badges)}
      </Text>
    </>
  );
}

/**
 * While a request runs the button is disabled as well as showing the spinner, so further taps send
 * no second request.
 */
function FollowButton({ followed, updating, onPress }: { followed: boolean; updating: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="card-follow"
      role="button"
      aria-label={followed ? 'Unfollow' : 'Follow'}
      disabled={updating}
      onPress={onPress}
      style={[styles.follow, { backgroundColor: followed ? FOLLOWED_BUTTON : theme.colors.live }]}
    >
      {updating ? (
        <ActivityIndicator testID="card-follow-busy" size="small" color="#FFFFFF" style={styles.busy} />
      ) : (
        <Text style={styles.followText} selectable={false}>
          {followed ? '-' : '+'}
        </Text>
      )}
    </Pressable>
  );
}

/** What the card draws, memoised on exactly those values: a push to another channel redraws none of it. */
const CardBody = memo(function CardBody(props: CardBodyProps) {
  const { channel, type, show, matchesToShow, suggested } = props;
  const theme = useTheme();
  // One guard serves both the view that captures the start of a touch and the link's accept test;
  // two separate guards would not share what the touch did.
  const guard = useTapGuard();
  const addModal = type === 'ADD_MODAL';
  // A missing count is treated as 0, and the ribbon is drawn only above 0.
  const badges = channel.badges ?? 0;
  // The border keeps its 2-wide space when the channel is not followed, merely turning
  // transparent, so following a channel does not shift the card's content.
  const border = addModal
    ? { borderWidth: 2, borderColor: props.doesUserFollow ? theme.colors.success : 'transparent' }
    : undefined;
  const lineFlags = { show, lessThanHour: props.lessThanHour, preMatch: props.preMatch };
  const withFollow = type === 'ROVIZID_SEARCH' || addModal;
  // A suggested channel with an upcoming match loses its match lines and shows its name instead. A
  // feed card with a message shows the message without the name, while the modal always adds the
  // name.
  const nameLine = addModal || show === ShowType.default || suggested;

  // Built once and then placed in either the link or the plain View, so both forms of the card
  // look alike.
  const content = (
    <>
      <View style={[styles.logoArea, { borderTopLeftRadius: theme.round, borderTopRightRadius: theme.round }]}>
        {channel.type === 'club' ? (
          <View style={styles.clubBar}>
            <Text style={styles.clubText} selectable={false}>
              Club Channel
            </Text>
          </View>
        ) : null}
        <ChannelLogo channel={channel} />
      </View>
      {addModal ? (
        <View style={styles.blankStrip} />
      ) : (
        <ChannelMainLine
          channel={channel}
          liveCount={props.liveCount}
          matchesToShow={matchesToShow}
          show={show}
          lessThanHour={props.lessThanHour}
          type={type}
        />
      )}
      <View style={styles.secondary}>
        {!suggested && (show === ShowType.next || show === ShowType.past || show === ShowType.live) ? (
          <>
            <SecondLineText matches={matchesToShow} {...lineFlags} />
            <ThirdLineText matches={matchesToShow} {...lineFlags} />
          </>
        ) : null}
        {show === ShowType.msg
          ? displayText(channel.msg)
              .split('|')
              .map((line, index) => (
                <Text
                  key={index}
                  numberOfLines={1}
                  ellipsizeMode="clip"
                  style={[theme.text.body3, theme.text.bolder, theme.text.center]}
                  selectable={false}
                >
                  {line}
                </Text>
              ))
          : null}
        {nameLine ? (
          <Text
            testID="card-name"
            numberOfLines={2}
            style={[theme.text.body3, theme.text.bolder, theme.text.center]}
            selectable={false}
          >
            {displayText(channel.name)}
          </Text>
        ) : null}
      </View>
    </>
  );

  // The shadow sits on the outer card and the clipping on a view inside it, because on iOS a view
  // that hides its overflow also cuts off its own shadow. The follow button comes after both,
  // outside the link, so pressing it does not open the channel and its edge is not clipped.
  return (
    <View
      style={[styles.outer, { width: props.width }]}
      testID={`feed-cell-${channel.customId}`}
      // The name is drawn only when there is nothing else to show; a screen reader always hears it.
      // Nothing on a card can be selected: a drag across the feed is a swipe of its strip, and a
      // text selection the browser started would end it.
      aria-label={displayText(channel.customName) || displayText(channel.name)}
    >
      <View
        style={[styles.card, theme.shadowStyle, { borderRadius: theme.round, backgroundColor: theme.surface }, border]}
      >
        <View
          style={[styles.clip, { borderRadius: theme.round }]}
          onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}
        >
          {props.link ? (
            <UniversalLink
              to={props.link}
              accept={guard.isTap}
              style={styles.body}
              testID={`card-link-${channel.customId}`}
            >
              {content}
            </UniversalLink>
          ) : (
            <View style={styles.body}>{content}</View>
          )}
          {badges > 0 ? <Ribbon badges={badges} customId={channel.customId} /> : null}
        </View>
      </View>
      {withFollow ? (
        <FollowButton followed={props.doesUserFollow} updating={props.updating} onPress={props.onFollowPress} />
      ) : null}
    </View>
  );
});

/**
 * A channel's tile: logo, status strip, the lines of its chosen matches (or its message, or its
 * name), the update ribbon and, in search and the add-channel modal, the follow button.
 */
export const ChannelItem = memo(function ChannelItemPure({
  channel,
  doesUserFollow = false,
  order = '',
  type = '',
  width,
}: ChannelItemProps) {
  const dispatch = useTypedDispatch();
  const channelLink = useContext(ChannelLinkTemplateContext);
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  // Selects a boolean for this channel alone, so another channel's follow request does not
  // re-render this card.
  const updating = useTypedSelector(
    (state) => ownValue(state.ui.channel.updatingUserChannels, getChannelKey(channel)) === true,
  );
  const { show, matchesToShow, liveCount } = useChannelItemMatches({ channel, order, type });
  // Undefined when there is nothing to show; the flags then come out false with a null period, and
  // the link carries no match.
  const first = matchesToShow[0];
  const flags = getCardTimeFlags(first, offset);
  // The period shortens as the start nears: 2 days ahead gives 60,000 ms, 3 hours ahead 1,000 ms.
  // A null period, as for a live match, sets no timer.
  usePeriodicRerender(flags.period);

  // The suggested look applies during a search only; elsewhere the same channel is drawn like the
  // others.
  const suggested = type === 'ROVIZID_SEARCH' && channel.suggested === true;
  const linked = type !== 'ADD_MODAL' && order !== 'myOrder';
  // A suggested channel links to the channel itself, without a match id.
  const firstId = suggested ? undefined : first?.customId;
  const { customId, slug, season } = channel;
  // Depends on the ids and texts rather than on the channel or match objects, so a new score for
  // the same match keeps the same link object. An empty season is passed as undefined.
  const link = useMemo(
    () => (linked ? channelLink(customId, displayText(slug), displayText(season) || undefined, firstId) : null),
    [linked, channelLink, customId, slug, season, firstId],
  );
  // The current follow state picks the action, so the handler must be rebuilt when it changes; a
  // stale one would repeat the previous action.
  const onFollowPress = useCallback(() => {
    void dispatch(doesUserFollow ? removeUserChannel(channel) : addUserChannel(channel));
  }, [dispatch, doesUserFollow, channel]);

  return (
    <CardBody
      channel={channel}
      type={type}
      width={width}
      show={show}
      matchesToShow={matchesToShow}
      liveCount={liveCount ?? 0}
      lessThanHour={flags.lessThanHour}
      preMatch={flags.preMatch}
      suggested={suggested}
      link={link}
      doesUserFollow={doesUserFollow}
      updating={updating}
      onFollowPress={onFollowPress}
    />
  );
});
ChannelItem.displayName = 'ChannelItemPure';

// A square of this side turned on its point; the number fits its corner triangle up to three digits.
const RIBBON_SIDE = 62;

/**
 * The ribbon square reaches 31 beyond the top and right edges, and the clip style's hidden
 * overflow cuts it to a triangle. The number's box ends 26 from the right and 19 from the top;
 * their sum, 45, lies about on the triangle's slanted edge at 44, so a larger box or offset would
 * push wide numbers off the colour.
 */
const styles = StyleSheet.create({
  outer: { padding: 3, height: '100%', userSelect: 'none' },
  card: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  logoArea: { overflow: 'hidden', alignItems: 'center' },
  clubBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 14,
    backgroundColor: CLUB_BAR,
    justifyContent: 'center',
    zIndex: 1,
  },
  clubText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
  blankStrip: { height: 10 },
  secondary: { alignItems: 'center', justifyContent: 'center', minHeight: 30, paddingHorizontal: 2 },
  // Centred on the corner, so the part inside the card is a right triangle with 44-long sides.
  ribbon: {
    position: 'absolute',
    top: -RIBBON_SIDE / 2,
    right: -RIBBON_SIDE / 2,
    width: RIBBON_SIDE,
    height: RIBBON_SIDE,
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: {
    position: 'absolute',
    top: 3,
    right: 2,
    width: 24,
    lineHeight: 16,
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
  follow: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', textAlign: 'center', lineHeight: 22 },
  busy: { position: 'absolute', top: 4 },
});
