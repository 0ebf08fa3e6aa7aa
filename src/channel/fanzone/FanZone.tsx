import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnalytics } from '../../analytics';
import { text } from '../../lib/readers';
import { WebView } from '../../platform/webView';
import type { Channel } from '../../store/entities/channels';
import { useWindowDimensionsContext } from '../../theme';

// What the page's header, sub-header and tab strip take above the tab.
const CHROME_HEIGHT = 190;

/** The fan page's box height: what the window leaves under the page's header, sub-header and tabs. */
export function fanZoneHeight(windowHeight: number, insets: { top: number; bottom: number }): number {
  return windowHeight - (CHROME_HEIGHT + insets.top + insets.bottom);
}

/** The partner's fan page, filling its box. */
export function Dropstation({ uri }: { uri: string }) {
  return <WebView uri={uri} style={{ width: '100%', height: '100%' }} testID="dropstation" />;
}

/** The fan zone tab: the channel's partner fan page in a web view. */
export function FanZone({ channel }: { channel: Channel }) {
  const analytics = useAnalytics();
  const { height } = useWindowDimensionsContext();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    analytics.track('See_Fanzone', {
      _cid: channel.customId,
      _name: channel.customName || channel.name,
      _sport: channel.sport,
    });
    // Once a visit: the tab mounts afresh each time it is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={{ width: '100%', height: fanZoneHeight(height, insets) }} testID="fan-zone">
      <Dropstation uri={text(channel.dropstationUri)} />
    </View>
  );
}
