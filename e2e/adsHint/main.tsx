// A page built only for the end-to-end tests: the ads hint over a match view and the real bottom
// tab bar, inside the app's ad provider and the stand-in ads SDK. Leaving the match view with no
// interstitial loaded raises the hint. Never part of the app.
import { createMemoryHistory } from 'history';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Route, Routes } from 'react-router';

import { AdProvider } from '../../src/ads/AdProvider';
import { AdsHint } from '../../src/ads/AdsHint';
import { useShowInterstitialOnLeave } from '../../src/ads/showInterstitialOnLeave';
import { StoreRouter } from '../../src/app/StoreRouter';
import { BottomTabBar } from '../../src/navigation/BottomTabBar';
import { makeStore } from '../../src/store/getStore';
import { loginUser } from '../../src/store/session/userActions';
import { ThemeProvider } from '../../src/theme/ThemeProvider';
import { WindowDimensionsProvider } from '../../src/theme/WindowDimensionsProvider';

/**
 * The screen takes the height the tab bar leaves, which keeps the bar on the bottom edge where the
 * test measures it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column' },
  screen: { flex: 1, padding: 10, alignItems: 'flex-start' },
  button: { marginVertical: 10, padding: 8, backgroundColor: '#D9E5EA' },
});

const store = makeStore();
// Runs before the first render, so the components find a user in the store when they mount, with
// no login request. The interstitial slot names no ad unit while funding does, and 42 is the
// number the test looks for in the hint's text.
store.dispatch(
  loginUser.fulfilled(
    {
      user: {
        _id: 'u1',
        opened: 42,
        adsSettings: { opened: 3, slots: { interstitial: {}, funding: { adUnitId: { android: '/1/zelvo/funding' } } } },
      },
    },
    'page',
  ),
);
/**
 * Kept in memory, so route changes leave the browser's own address alone. Starting at /match/m1
 * mounts the match view first, which makes the later push a real leave.
 */
const history = createMemoryHistory({ initialEntries: ['/match/m1'] });

/**
 * The button's push makes the routes swap this view for the feed, which unmounts it; the hook sits
 * here so that it lives exactly as long as the match view.
 */
function MatchView() {
  useShowInterstitialOnLeave('match');
  return (
    <View testID="match-view" style={styles.screen}>
      <Pressable testID="leave-match" style={styles.button} onPress={() => history.push('/rovizid')}>
        <Text>Back to the feed</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name gives both the test id and the visible text: "feed" becomes feed-view, and the test
 * presses the exact text "feed".
 */
function Screen({ name }: { name: string }) {
  return (
    <View testID={`${name}-view`} style={styles.screen}>
      <Text>{name}</Text>
    </View>
  );
}

// AdsHint stands beside the page and outside the routes, so going to /funding does not unmount it;
// the test relies on that when it presses the ADs tab and expects the hint to stay.
createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <ThemeProvider>
      <WindowDimensionsProvider>
        <SafeAreaProvider>
          <AdProvider>
            <StoreRouter history={history} dispatch={store.dispatch}>
              <View style={styles.page}>
                <View style={styles.screen}>
                  <Routes>
                    <Route path="/match/:matchParam" element={<MatchView />} />
                    <Route path="/rovizid" element={<Screen name="feed" />} />
                    <Route path="/funding" element={<Screen name="funding" />} />
                    <Route path="*" element={<Screen name="other" />} />
                  </Routes>
                </View>
                <BottomTabBar />
              </View>
              <AdsHint />
            </StoreRouter>
          </AdProvider>
        </SafeAreaProvider>
      </WindowDimensionsProvider>
    </ThemeProvider>
  </Provider>,
);
