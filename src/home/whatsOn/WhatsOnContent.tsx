import { memo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { ownValue } from '../../lib/readers';
import { SportsData } from '../../sports/SportsData';
import { ScreenType, useWindowDimensionsContext } from '../../theme';
import { ChannelItem } from '../card/ChannelItem';
import type { WhatsOnData } from './whatsOnLists';

export interface WhatsOnContentProps {
  whatsOnData: WhatsOnData;
  channelItemWidth: number;
}

const BANNER_ROW = 2;

/** One horizontal row of competition cards per sport, with a banner before the third row. */
export const WhatsOnContent = memo(function WhatsOnContent({ whatsOnData, channelItemWidth }: WhatsOnContentProps) {
  const { screenType } = useWindowDimensionsContext();
  const iconMargin = screenType === ScreenType.big ? 6 : 0;
  return (
    <>
      {[...whatsOnData].map(([sport, channels], index) => {
        const image = ownValue(SportsData, sport)?.path;
        return (
          <View key={sport}>
            {index === BANNER_ROW ? <AdWrapper placement="whatson" marginTop={5} marginBottom={3} /> : null}
            <ScrollView horizontal testID={`whats-on-row-${sport}`} showsHorizontalScrollIndicator={false}>
              <View style={styles.row}>
                {image ? (
                  <Image
                    source={image}
                    style={[styles.icon, { marginHorizontal: iconMargin }]}
                    accessibilityLabel={sport}
                  />
                ) : null}
                {channels.map((channel) => (
                  <ChannelItem
                    key={channel.customId}
                    channel={channel}
                    order=""
                    type="WHATSON"
                    width={channelItemWidth}
                  />
                ))}
              </View>
            </ScrollView>
          </View>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 33, height: 33 },
});
