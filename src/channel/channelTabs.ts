import { arrayOf, displayText, filledText } from '../lib/readers';
import type { Channel } from '../store/entities/channels';

export type ChannelTabId = 'score' | 'tables' | 'playoffs' | 'stats' | 'fanzone';

export interface ChannelTab {
  id: ChannelTabId;
  /** The catalogue key of its title. */
  titleKey: string;
}

function holdsSeason(list: unknown, season: number): boolean {
  return arrayOf(list).some((entry) => parseInt(displayText(entry), 10) === season);
}

/** Version 2 of the bracket when the season has one, else version 1. */
export function playoffsVersion(channel: Channel | undefined, season: number): 1 | 2 {
  return holdsSeason(channel?.bracketsV2, season) ? 2 : 1;
}

/** The tabs a channel's flags allow for the season, in strip order; "score" always, first. */
export function channelTabs(channel: Channel | undefined, season: number): ChannelTab[] {
  const tabs: ChannelTab[] = [{ id: 'score', titleKey: 'scores' }];
  if (!channel) return tabs;
  if (channel.table) tabs.push({ id: 'tables', titleKey: 'tables' });
  if (holdsSeason(channel.playoffs, season) || holdsSeason(channel.bracketsV2, season)) {
    const key = channel.bracketTabTitleKey;
    tabs.push({ id: 'playoffs', titleKey: filledText(key) ? key : 'playoffs' });
  }
  if (channel.statsEnabled) tabs.push({ id: 'stats', titleKey: 'stats' });
  if (channel.fanZoneEnabled) tabs.push({ id: 'fanzone', titleKey: 'fanzone' });
  return tabs;
}
