import { useLocation, useNavigate } from 'react-router';

import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../analytics';
import { firstQueryValue } from '../navigation/queryString';
import { isIOS } from '../platform/os';
import type { Channel } from '../store/entities/channels';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { setSeasonPopoverVisible } from '../store/ui/channel';
import { Popover, type PopoverRow } from '../ui/Popover';
import { channelRoute } from './channelRoute';
import { channelSeasonList, seasonValue, selectedSeason, sortedSeasonEntries } from './seasons';

/** What the partner widget's address names itself by, and which view it shows. */
const HOST_QUERY_KEYS = ['id', 'channel', 'screen'] as const;

/** The channel's seasons; a pick puts that season, alone, into the page's query. */
export function SeasonPopover({ channel }: { channel: Channel }) {
  const visible = useTypedSelector((state) => state.ui.channel.isSeasonPopoverVisible);
  const anchor = useTypedSelector((state) => state.ui.channel.seasonPopoverAnchor);
  const dispatch = useTypedDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const analytics = useAnalytics();
  const query = channelRoute.useInitialQueryStringValues();

  if (!visible || !Array.isArray(channel.attachedSeasons)) return null;

  const selected = selectedSeason(channel.attachedSeasons, firstQueryValue(query.season));
  const close = () => dispatch(setSeasonPopoverVisible(false));

  const pick = (entry: string) => {
    const season = seasonValue(entry);
    analytics.track('Change_Season', {
      _name: channel.customName || channel.name,
      _sport: channel.sport,
      _season: season,
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
    // A page hosted in the partner widget keeps the widget's own values; every other query value
    // (a focused match among them) belongs to the season left behind.
    const kept = HOST_QUERY_KEYS.flatMap((key) => {
      const value = firstQueryValue(query[key]);
      return value === undefined ? [] : [`${key}=${encodeURIComponent(value)}`];
    });
    void navigate(
      {
        pathname: location.pathname,
        search: `${kept.join('&')}&season=${encodeURIComponent(season)}`,
        hash: location.hash,
      },
      { replace: true, state: location.state as unknown },
    );
    close();
  };

  const rows: PopoverRow[] = sortedSeasonEntries([...new Set(channelSeasonList(channel))]).map((entry) => ({
    key: entry,
    label: entry,
    selected: entry === selected,
    onPress: () => pick(entry),
  }));

  return <Popover rows={rows} top={isIOS() ? 160 : 110} anchor={anchor} handlePopoverClose={close} />;
}
