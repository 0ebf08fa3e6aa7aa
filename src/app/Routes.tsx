/*
 * Calls the app-wide hooks on each render, then chooses between the route table and the
 * over-capacity screen from the stored session token and the store's record of unavailable
 * endpoints. The pathname and screen type only decide whether the bottom banner and tab bar are
 * drawn. The back handler, modals and ads hint are siblings of the main view, so they stay mounted
 * whichever screen is chosen.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useLocation } from 'react-router';

import { AdsHint } from '../ads/AdsHint';
import { BannerAd } from '../ads/BannerAd';
import { PrivacySettingModal } from '../ads/PrivacySettingModal';
import { OldVersionModal } from '../menu/OldVersionModal';
import { WhatsNewModal } from '../menu/WhatsNewModal';
import { BottomTabBar } from '../navigation/BottomTabBar';
import { Fixed } from '../navigation/Fixed';
import { useTypedSelector } from '../store/hooks';
import { useAppleSigninRevokedListener } from '../store/session/AppleSignin';
import { useStoredSession } from '../store/session/session';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { LazyBoundary, lazyComponent } from '../ui/lazyComponent';
import { Syncing } from '../ui/Syncing';
import { AppDownloadPrompt } from './AppDownloadPrompt';
import { HardwareBackHandler } from './HardwareBackHandler';
import { isOverCapacity } from './overCapacity';
import { RouteTable } from './routeTable';
import { useAnalyticsStart } from './startup/useAnalyticsStart';
import { useDeepLinkSignIn } from './startup/useDeepLinkSignIn';
import { useFollowedChannels } from './startup/useFollowedChannels';
import { useForegroundRefresh } from './startup/useForegroundRefresh';
import { useFreshStart } from './startup/useFreshStart';
import { useHandedOverSignIn } from './startup/useHandedOverSignIn';
import { usePathHistory } from './startup/usePathHistory';
import { usePrefetch } from './startup/usePrefetch';
import { useSaveStoreToken } from './startup/useSaveStoreToken';
import { useSecretLogin } from './startup/useSecretLogin';
import { zelvoWidgetRoute } from './zelvoWidgetRoute';

// The page metadata (and the match it names) is no part of the first screen: its code follows it.
const ClientSEO = lazyComponent<object>(() => import('./useClientSEO').then((m) => m.ClientSEO));
// The over-capacity screen (and its bouncing ball's animation) only when the server is over capacity.
const WeCrashedScreen = lazyComponent<object>(() => import('./WeCrashedScreen').then((m) => m.WeCrashedScreen));

/** The root screen: the route table, the start-up and sign-in effects, and what stands around every screen. */
export function Routes() {
  // The start-up effects, in the order they run.
  usePathHistory();
  // React runs the effects of one component in the order its hooks are called, so moving a line in
  // this list also moves its effects relative to the others.
  useDeepLinkSignIn();
  useSecretLogin();
  useSaveStoreToken();
  useHandedOverSignIn();
  useAnalyticsStart();
  useFreshStart();
  useFollowedChannels();
  useForegroundRefresh();
  useAppleSigninRevokedListener();
  usePrefetch();

  // These hooks also come before any branch: React matches hooks to their state by call order, so
  // none may sit behind a condition or an early return.
  const { pathname } = useLocation();
  const theme = useTheme();
  const { screenType } = useWindowDimensionsContext();
  const { token: userToken } = useStoredSession();
  const backendUnavailable = useTypedSelector((state) => state.temp.backendUnavailableEndpoints);
  // Worked out afresh on each render, so a changed token or endpoint record can swap the screen
  // without any navigation. The swap unmounts the route table, and local state held in its screens
  // is lost.
  const overCapacity = isOverCapacity(userToken, backendUnavailable);
  // The slash in the second test keeps out routes that merely share the prefix: for a path of
  // '/w', both '/w' and '/w/5' match but '/wx' does not.
  const onWidget = pathname === zelvoWidgetRoute.path || pathname.startsWith(`${zelvoWidgetRoute.path}/`);

  // The metadata component sits outside the capacity choice, so it stays mounted when that choice
  // flips. The bottom bar sits inside the normal branch, so it is absent when over capacity, as
  // well as on the widget route and on big screens.
  return (
    <>
      <View style={[styles.fill, { backgroundColor: theme.background }]}>
        <AppDownloadPrompt />
        <SafeAreaView style={[styles.fill, { backgroundColor: overCapacity ? '#4E7FA6' : 'white' }]}>
          <Syncing>
            {/* The page-metadata hook, inside the syncing provider so its foreground refetches show the bar. */}
            <LazyBoundary fallback={null} failed={() => null}>
              <ClientSEO />
            </LazyBoundary>
            {overCapacity ? (
              <LazyBoundary fallback={null} failed={() => null}>
                <WeCrashedScreen />
              </LazyBoundary>
            ) : (
              <>
                <View style={styles.fill}>
                  <RouteTable />
                </View>
                {!onWidget && screenType !== ScreenType.big ? (
                  <Fixed position="bottom">
                    <BannerAd />
                    <BottomTabBar />
                  </Fixed>
                ) : null}
              </>
            )}
          </Syncing>
        </SafeAreaView>
      </View>
      <HardwareBackHandler />
      <WhatsNewModal />
      <OldVersionModal />
      <AdsHint />
      <PrivacySettingModal />
    </>
  );
}

/**
 * Shared by the outer view, the safe area and the route table's wrapper. The wrapper needs it to
 * take up the free height instead of shrinking to its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
