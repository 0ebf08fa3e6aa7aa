import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { Channel } from '../../store/entities/channels';

export interface TabPlaceholderProps {
  name: string;
  channel: Channel;
  season?: number;
  version?: number;
  channelParam?: string;
}

/** A channel tab whose body isn't built yet: its name and what it was given. */
export function TabPlaceholder({ name, channel, season, version, channelParam }: TabPlaceholderProps) {
  return (
    <PlaceholderScreen
      name={name}
      values={{ channel: channel.customId, season, version, channelParam }}
      testID={`channel-tab-${name.toLowerCase().replace(/\s+/g, '-')}`}
    />
  );
}
