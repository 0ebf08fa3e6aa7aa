// A page built only for the end-to-end tests: a match banner and a rewarded ad through the app's
// ad units, targeting and the stand-in ads SDK, with the SDK's events written out as they come. The
// test answers every request through the stand-in's script on the window. Never part of the app.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AD_UNITS, createRewardedInterstitialAd } from '../../src/ads/adConfig';
import { getAdRequestOptions, getGamCustomTargeting } from '../../src/ads/adTargeting';
import { AdManagerBannerView } from '../../src/platform/AdManagerBannerView';

const match = {
  customId: 'm1',
  sport: 'soccer',
  status: 'inprogress',
  home: { name: 'Wellington Phoenix' },
  away: { name: 'Auckland FC' },
};
const requestOptions = getAdRequestOptions({
  user: { _id: 'u1' },
  trackingEnabled: undefined,
  customTargeting: getGamCustomTargeting({ placement: 'match', position: 'banner1', sport: 'soccer', match }),
  keywords: ['soccer', 'sports'],
});
const rewarded = createRewardedInterstitialAd({ requestNonPersonalizedAdsOnly: true });

function AdsPage() {
  const [events, setEvents] = useState<string[]>([]);
  const note = (event: string) => setEvents((list) => [...list, event]);

  useEffect(() => {
    const stops = [
      rewarded.addAdEventListener('loaded', () => note('rewarded loaded')),
      rewarded.addAdEventListener('opened', () => note('rewarded opened')),
      rewarded.addAdEventListener('earned_reward', ({ amount }) => note(`rewarded earned ${amount}`)),
      rewarded.addAdEventListener('closed', () => note('rewarded closed')),
    ];
    rewarded.load();
    return () => stops.forEach((stop) => stop());
  }, []);

  return (
    <View style={styles.page}>
      <AdManagerBannerView
        unitId={AD_UNITS.match.adUnitId.android}
        sizes={AD_UNITS.match.sizes ?? []}
        requestOptions={requestOptions}
        onAdLoaded={({ width, height }) => note(`banner loaded ${width}x${height}`)}
        onSizeChange={({ width, height }) => note(`banner size ${width}x${height}`)}
        onAdFailedToLoad={({ message }) => note(`banner failed ${message}`)}
      />
      <Pressable testID="show-rewarded" style={styles.button} onPress={() => void rewarded.show().catch(() => {})}>
        <Text>Show rewarded ad</Text>
      </Pressable>
      <Text testID="ad-events">{events.join('; ')}</Text>
      <Text>ready</Text>
    </View>
  );
}

createRoot(document.getElementById('root')!).render(<AdsPage />);

const styles = StyleSheet.create({
  page: { padding: 10, alignItems: 'flex-start' },
  button: { marginVertical: 10, padding: 8, backgroundColor: '#D9E5EA' },
});
