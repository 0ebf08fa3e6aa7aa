/*
 * Draws one date card of a channel's match list: a header with date and heading, one row per
 * entry, then the streams and an optional banner. The first entry alone supplies the title,
 * heading, header link and season, so the entries have to arrive already grouped by day and
 * heading. MatchesList hands in a ref for the focus match; the card attaches it either to its own
 * surface or to a single row, and the list scrolls to that element afterwards.
 */
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import { memo, type ReactNode, type RefObject, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { CustomAd } from '../../ads/CustomAd';
import { MatchCard } from '../../cards/MatchCard';
import { MatchCardBroadcasters } from '../../cards/MatchCardBroadcasters';
import { MatchCardLegs } from '../../cards/MatchCardLegs';
import { MatchCardSeries } from '../../cards/MatchCardSeries';
import { OddsPanel } from '../../cards/OddsPanel';
import { displayText, field, isRecord, num, text } from '../../lib/readers';
import { StreamVideoPlayer } from '../../media/StreamVideoPlayer';
import { ChannelLinkTemplateContext, MatchesLinkTemplateContext } from '../../navigation/linkTemplates';
import { firstQueryValue } from '../../navigation/queryString';
import { generateMatchSlug } from '../../navigation/slugs';
import { UniversalLink } from '../../navigation/UniversalLink';
import type { Channel } from '../../store/entities/channels';
import type { Match, MatchStream } from '../../store/entities/matches';
import { useUser } from '../../store/hooks';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { channelRoute } from '../channelRoute';
import { Heading } from './Heading';
import { shouldShowInThisChannel } from './shouldShowInThisChannel';

export interface MatchesOnDateCardProps {
  channel: Channel | undefined;
  /**
   * The card is memoised and compares props by reference, so a changed list must come as a new
   * array. An empty one draws nothing.
   */
  item: readonly Match[];
  backgroundColor: string;
  fontColor: string;
  /**
   * An empty string means there is no focus match, so entries without an id can't be taken for it.
   */
  focusMatchId: string;
  /**
   * Owned by the list and handed to each card alike; only the card holding the focus match
   * attaches it to an element.
   */
  focusMatchRef: RefObject<HostInstance | null>;
  showAd: boolean;
}

/** The card holds itself up as the place to scroll to when the focus item is among its first five. */
const FOCUS_ON_CARD_ITEMS = 5;

/**
 * Only the boolean true counts; an entry with any other value there is drawn as a match with a
 * link.
 */
function isSponsor(item: Match): boolean {
  return field(item, 'sponsor') === true;
}

/**
 * Callers chain this with ||, so an empty season falls through to the next source.
 */
function seasonOf(item: Match | undefined): string {
  return displayText(field(item?.season, 'season'));
}

/**
 * The date text of a card: a range for a match over several days, else the day of its start;
 * nothing when its start can't be read (the card then has no date line).
 */
export function dateCardTitle(first: Match, t: TFunction): string {
  // A duration of 0 is treated like a missing one and gives the single-day title below.
  const days = num(first.durationDays);
  if (days !== undefined && days !== 0) {
    const start = dayjs(text(first.firstDayStart) || text(first.scheduled));
    if (!start.isValid()) return '';
    // The first day counts as one of the days: 3 days from 10 March end on 12 March, and 1 day
    // ends on the day it starts.
    const end = start.add(days - 1, 'day');
    return `${t('dateCardTitleFirstDay', { date: start })} - ${t('dateCardTitleLastDay', { date: end })}`;
  }
  // The text reader matters here: dayjs(undefined) means the current time, so a match without a
  // start would be titled with today.
  const scheduled = dayjs(text(first.scheduled));
  return scheduled.isValid() ? t('dateCardTitleScheduled', { date: scheduled }) : '';
}

/** The heading, then the tournament group's name with " >" when the channel is named otherwise. */
export function headingText(first: Match | undefined, channel: Channel | undefined): string {
  const heading = text(first?.heading);
  const group = text(first?.tournamentGroup?.name);
  // The custom name wins, so a group equal to the plain name is still shown when the custom name
  // differs. With heading "Pool A", group "Cup" and channel "League" the result is "Pool A, Cup
  // >"; on a channel named "Cup" it is just "Pool A".
  const channelName = text(channel?.customName) || text(channel?.name);
  const showGroup = group !== '' && group !== channelName;
  if (!showGroup) return heading;
  return `${heading}${heading !== '' ? ', ' : ''}${group} >`;
}

/** One date card: the header, the rows of its matches and sponsor items, and the streams of its matches. */
export const MatchesOnDateCard = memo(function MatchesOnDateCard({
  channel,
  item,
  backgroundColor,
  fontColor,
  focusMatchId,
  focusMatchRef,
  showAd,
}: MatchesOnDateCardProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const { user } = useUser();
  const channelLink = useContext(ChannelLinkTemplateContext);
  const matchLink = useContext(MatchesLinkTemplateContext);
  const { channelParam } = channelRoute.useParams();
  const query = channelRoute.useInitialQueryStringValues();

  // This exit has to stay below the hooks above, which React needs in the same order on every
  // render, even when the list turns empty.
  const first = item[0];
  if (!first) return null;
  const linkChannel = channelParam || 'channel';
  // The season in the query wins over the match's own, so match links stay in the season being
  // viewed. The header link further down leaves the query out.
  const season = firstQueryValue(query.season) || seasonOf(first) || displayText(channel?.season);
  const country = user?.country;
  // Entries come as unknown values: isRecord turns away null and strings before the channel and
  // country rule reads any stream fields.
  const shows = (stream: unknown): stream is MatchStream =>
    isRecord(stream) && shouldShowInThisChannel(stream, channel, country);
  const focusIndex = focusMatchId === '' ? -1 : item.findIndex((entry) => entry.customId === focusMatchId);
  // Positions 0 to 4 scroll to the top of the card, keeping its header in view; from position 5 on
  // the row itself is the target. The two ref conditions exclude each other, so the ref never
  // lands on two elements of a card.
  const cardHoldsFocus = focusIndex >= 0 && focusIndex < FOCUS_ON_CARD_ITEMS;

  const title = dateCardTitle(first, t);
  const group = first.tournamentGroup;
  const headerLink =
    group && text(group.customId) !== ''
      ? channelLink(
          text(group.customId),
          text(group.slug),
          seasonOf(first) || displayText(channel?.season),
          text(first.customId),
        )
      : null;

  // Keys join position and id, so entries with an empty or repeated id still get distinct keys.
  // Dividers go between rows, so a card with one entry has none.
  const rows: ReactNode[] = item.map((entry, index) => {
    const length = item.length;
    const divider = index < length - 1 ? <View style={[styles.divider, { backgroundColor: theme.border }]} /> : null;
    const id = text(entry.customId);
    let row: ReactNode;
    if (!isSponsor(entry)) {
      row = (
        <UniversalLink
          to={matchLink(linkChannel, id, generateMatchSlug(entry), season)}
          testID={`date-card-match-${id}`}
        >
          <MatchCard match={entry} index={index} length={length} />
          <MatchCardLegs match={entry} index={index} length={length} placement="channel" />
          <MatchCardSeries match={entry} index={index} length={length} placement="channel" />
          <MatchCardBroadcasters match={entry} index={index} length={length} placement="channel" />
          <OddsPanel match={entry} index={index} length={length} placement="channel" />
        </UniversalLink>
      );
    } else if (entry.adType === 'video' && entry.video) {
      // A sponsor's video obeys the same channel and country rule as the match streams.
      row = shows(entry.video) ? <StreamVideoPlayer stream={entry.video} /> : null;
    } else {
      row = <CustomAd ad={entry} marginBottom={0} place="channel" channel={channel} />;
    }
    return (
      <View key={`${index}-${id}`} ref={index === focusIndex && !cardHoldsFocus ? focusMatchRef : undefined}>
        {row}
        {divider}
      </View>
    );
  });

  // A stream shared by two matches of the card plays once per match; the repeat needs its own key.
  const seen = new Map<string, number>();
  const streams: ReactNode[] = [];
  for (const entry of item) {
    // A match may have no stream list, and looping over undefined would throw.
    if (!Array.isArray(entry.streams)) continue;
    for (const stream of entry.streams) {
      if (!shows(stream)) continue;
      const url = text(stream.url);
      // Hidden streams were skipped above and don't count as repeats. Three visible streams with
      // the url "a" get the keys "a", "a#1" and "a#2".
      const repeat = seen.get(url) ?? 0;
      seen.set(url, repeat + 1);
      streams.push(<StreamVideoPlayer key={repeat === 0 ? url : `${url}#${repeat}`} stream={stream} />);
    }
  }

  // One sponsor entry is enough to drop the whole header. Streams and banner sit outside the
  // rounded surface, below it.
  return (
    <View testID="date-card">
      <View
        ref={cardHoldsFocus ? focusMatchRef : undefined}
        style={[theme.shadowStyle, { borderRadius: theme.round, backgroundColor: theme.surface }]}
      >
        {item.some(isSponsor) ? null : (
          <UniversalLink to={headerLink}>
            <View
              testID="date-card-header"
              style={[
                styles.header,
                { backgroundColor, borderTopLeftRadius: theme.round, borderTopRightRadius: theme.round },
              ]}
            >
              {title ? (
                <Text testID="date-card-date" style={[theme.text.body2, theme.text.bolder, { color: fontColor }]}>
                  {title}
                </Text>
              ) : null}
              <Heading text={headingText(first, channel)} fontColor={fontColor} />
            </View>
          </UniversalLink>
        )}
        {rows}
      </View>
      {streams}
      {showAd ? (
        <AdWrapper
          placement="channel"
          sport={channel?.sport}
          name={text(channel?.customName) || text(channel?.name)}
          marginTop={7}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  divider: { height: 1 },
});
