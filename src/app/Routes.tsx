import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createSecret } from '../account/createSecret';
import { AdsHint } from '../ads/AdsHint';
import { BannerAd } from '../ads/BannerAd';
import { PrivacySettingModal } from '../ads/PrivacySettingModal';
import { recordLocation, useAnalytics } from '../analytics';
import { LOGIN_SIGNING_KEY } from '../config/settings';
import { OldVersionModal } from '../menu/OldVersionModal';
import { WhatsNewModal } from '../menu/WhatsNewModal';
import { alert } from '../platform/alert';
import { getLinking } from '../platform/linking';
import { getSettingsStore } from '../platform/settingsStore';
import { useAppleSigninRevokedListener } from '../store/AppleSignin';
import { loadUserChannels } from '../store/channelActions';
import { useStorage } from '../store/deviceStorage';
import { useEndpointCache } from '../store/endpointsCache';
import type { RootState } from '../store/getStore';
import { useBaseData, useTypedDispatch, useTypedSelector, useUser } from '../store/hooks';
import { isInFlightStatus } from '../store/isInFlightStatus';
import { Syncing } from '../ui/Syncing';
import { setTimeoutIdRef } from '../store/temp';
import { setRovizidSearch } from '../store/ui/rovizid';
import { useAppStateOn } from '../store/useAppStateOn';
import { confirmEmail, loginUser, loginWithSecret } from '../store/user';
import { useTracker } from '../tracking/useTracker';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { AppDownloadPrompt } from './AppDownloadPrompt';
import { BottomTabBar } from '../navigation/BottomTabBar';
import { Fixed } from '../navigation/Fixed';
import { getQueryStringValue } from '../navigation/getQueryStringValue';
import { HardwareBackHandler } from './HardwareBackHandler';
import { isOverCapacity } from './overCapacity';
import { RouteTable } from './routeTable';
import { ClientSEO } from './useClientSEO';
import { WeCrashedScreen } from './WeCrashedScreen';
import { zelvoWidgetRoute } from './zelvoWidgetRoute';
import { useMountedRef } from '../lib/useMountedRef';

const PATH_RECORD_DELAY_MS = 500;
const INITIAL_URL_RETRY_MS = 400;
const OPEN_EVENT_DELAY_MS = 500;
/** After a failed secret login: 5 s, doubling up to 5 min, so a failing server isn't hammered. */
export const SECRET_LOGIN_FIRST_PAUSE_MS = 5000;
export const SECRET_LOGIN_MAX_PAUSE_MS = 5 * 60 * 1000;

/** The first segment of a path: "" on "/", "rovizid" anywhere under "/rovizid". */
export function firstPathSegment(pathname: string): string {
  return pathname.split('/')[1] ?? '';
}

/** The key of a followed-channel load: the user and the logo revision, or "" while either is missing. */
export function userChannelsLoadKey(userId: unknown, logoRevision: unknown): string {
  if (typeof userId !== 'string' || userId === '') return '';
  if (logoRevision === undefined || logoRevision === null || logoRevision === '') return '';
  if (typeof logoRevision !== 'string' && typeof logoRevision !== 'number') return '';
  return `${userId}:${logoRevision}`;
}

function messageOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const msg = (value as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/** The root screen: the route table, the start-up and sign-in effects, and what stands around every screen. */
export function Routes() {
  const dispatch = useTypedDispatch();
  const store = useStore<RootState>();
  const location = useLocation();
  const { pathname } = location;
  const theme = useTheme();
  const { screenType } = useWindowDimensionsContext();
  const { user } = useUser();
  const { baseData, refetch: refetchBaseData } = useBaseData();
  const analytics = useAnalytics();
  const { trackRoVizid } = useTracker();
  const storeToken = useTypedSelector((state) => state.token);
  const backendUnavailable = useTypedSelector((state) => state.temp.backendUnavailableEndpoints);
  const userChannelsStatus = useEndpointCache({ action: loadUserChannels }).status;
  const [userToken, setUserToken] = useStorage('@user_token');
  const [, setTokenMode] = useStorage('@token_mode');

  const [secretLoginRunning, setSecretLoginRunning] = useState(false);
  const [secretLoginRetry, setSecretLoginRetry] = useState(0);
  const secretLoginFailures = useRef(0);
  const secretLoginNotBefore = useRef(0);
  const analyticsStarted = useRef(false);
  const lastChannelLoadKey = useRef('');
  const mounted = useMountedRef();

  const storeUserToken = useCallback(
    (token: string) => {
      void setUserToken(token);
      void setTokenMode('user');
    },
    [setUserToken, setTokenMode],
  );

  // 1. Path history: each location reached is recorded 500 ms later.
  const pathTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pathTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      recordLocation(pathname);
    }, PATH_RECORD_DELAY_MS);
    timers.add(timer);
  }, [location, pathname]);
  useEffect(() => {
    const timers = pathTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // 2. Deep links: a login link signs in, an e-mail confirmation link confirms.
  const latestDeepLink = useRef({ dispatch, storeUserToken });
  useEffect(() => {
    latestDeepLink.current = { dispatch, storeUserToken };
  });
  useEffect(() => {
    let active = true;
    const handleDeeplink = (url: unknown) => {
      if (typeof url !== 'string') return;
      let accessToken: string | null;
      let confirmEmailToken: string | null;
      try {
        accessToken = getQueryStringValue(url, 'access_token');
        confirmEmailToken = getQueryStringValue(url, 'confirmEmailToken');
      } catch {
        // A malformed escape: the link is ignored as a whole.
        return;
      }
      const { dispatch: send, storeUserToken: storeToken } = latestDeepLink.current;
      if (accessToken) {
        storeToken(accessToken);
        void send(loginUser());
      } else if (confirmEmailToken) {
        void send(confirmEmail({ token: confirmEmailToken })).then((result) => {
          if (confirmEmail.fulfilled.match(result)) alert(messageOf(result.payload) ?? '');
          else alert(`Error: ${messageOf(result.payload) ?? messageOf(result.error) ?? 'unknown'}`);
        });
      }
    };
    const linking = getLinking();
    const unsubscribe = linking.addUrlListener(handleDeeplink);
    let retry: ReturnType<typeof setTimeout> | undefined;
    const askInitialUrl = () => linking.getInitialURL().catch(() => null);
    void askInitialUrl().then((url) => {
      if (!active) return;
      if (url) {
        handleDeeplink(url);
        return;
      }
      retry = setTimeout(() => {
        void askInitialUrl().then((later) => {
          if (active && later) handleDeeplink(later);
        });
      }, INITIAL_URL_RETRY_MS);
    });
    return () => {
      active = false;
      if (retry !== undefined) clearTimeout(retry);
      unsubscribe();
    };
  }, []);

  // 3. Secret login: a user record without a stored token gets a new token, one attempt at a time.
  useEffect(() => {
    if (pathname === '/logout' || !user || userToken || secretLoginRunning) return;
    const wait = secretLoginNotBefore.current - Date.now();
    if (wait > 0) {
      const timer = setTimeout(() => setSecretLoginRetry((n) => n + 1), wait);
      return () => clearTimeout(timer);
    }
    const timestamp = String(Date.now());
    const secret = createSecret(user._id, user.email, user.uid, timestamp, LOGIN_SIGNING_KEY);
    setSecretLoginRunning(true);
    void dispatch(loginWithSecret({ secret, timestamp }))
      .then((result) => {
        const token = loginWithSecret.fulfilled.match(result) ? result.payload?.token : undefined;
        if (typeof token === 'string' && token !== '') {
          secretLoginFailures.current = 0;
          secretLoginNotBefore.current = 0;
          storeUserToken(token);
          void dispatch(loginUser());
        } else {
          const pause = Math.min(
            SECRET_LOGIN_FIRST_PAUSE_MS * 2 ** secretLoginFailures.current,
            SECRET_LOGIN_MAX_PAUSE_MS,
          );
          secretLoginFailures.current += 1;
          secretLoginNotBefore.current = Date.now() + pause;
        }
      })
      .finally(() => {
        if (mounted.current) setSecretLoginRunning(false);
      });
  }, [user, userToken, pathname, secretLoginRunning, secretLoginRetry, dispatch, storeUserToken, mounted]);

  // 4. A token put into the store goes to device storage, with its own mode (a partner key stays "partner").
  useEffect(() => {
    const { token, mode } = storeToken;
    if (typeof token !== 'string' || token === '') return;
    void setUserToken(token);
    void setTokenMode(mode ?? 'user');
  }, [storeToken, setUserToken, setTokenMode]);

  // 5. A token handed over in the platform settings store signs in once, then leaves that store.
  const storeHoldsToken = typeof storeToken.token === 'string' && storeToken.token !== '';
  useEffect(() => {
    let handedOver: string;
    try {
      const value = getSettingsStore().get('token');
      handedOver = typeof value === 'string' ? value.replace(/"/g, '') : '';
    } catch (error) {
      console.warn('Settings store read failed', error);
      return;
    }
    if (handedOver === '') return;
    if (!storeHoldsToken) {
      storeUserToken(handedOver);
      void dispatch(loginUser());
    }
    try {
      getSettingsStore().remove('token');
    } catch (error) {
      console.warn('Settings store write failed', error);
    }
    // On mount and on each change of the store's token only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeToken.token]);

  // 6. Analytics start: once, when the user and the analytics switches are both known.
  const analyticsSwitches = baseData?.analytics;
  useEffect(() => {
    if (!user || analyticsStarted.current || !analyticsSwitches) return;
    trackRoVizid('Open', 'fresh');
    void analytics.init(user).catch((error: unknown) => console.warn('Analytics start failed', error));
    analyticsStarted.current = true;
  }, [user, analyticsSwitches, analytics, trackRoVizid]);

  // 7. Mount: an empty feed search and fresh base data.
  useEffect(() => {
    dispatch(setRovizidSearch(''));
    refetchBaseData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 8. Followed channels: once per user and logo revision, never beside a load in flight.
  const channelLoadKey = userChannelsLoadKey(user?._id, baseData?.logoRevision);
  useEffect(() => {
    if (channelLoadKey === '' || channelLoadKey === lastChannelLoadKey.current) return;
    if (isInFlightStatus(userChannelsStatus)) return;
    lastChannelLoadKey.current = channelLoadKey;
    void dispatch(loadUserChannels());
  }, [channelLoadKey, userChannelsStatus, dispatch]);

  // 9. Foreground: fresh base data at once, one "Open" event 500 ms after the last return.
  const latestPath = useRef(pathname);
  useEffect(() => {
    latestPath.current = pathname;
  }, [pathname]);
  useAppStateOn('active', () => {
    refetchBaseData();
    const pending = store.getState().temp.timeoutIdRef;
    if (pending !== null) clearTimeout(pending);
    const path = firstPathSegment(latestPath.current);
    const timer = setTimeout(() => {
      analytics.track('Open', { _via: 'Sync', _path: path });
      dispatch(setTimeoutIdRef(null));
    }, OPEN_EVENT_DELAY_MS);
    dispatch(setTimeoutIdRef(timer));
  });
  useEffect(
    () => () => {
      const pending = store.getState().temp.timeoutIdRef;
      if (pending !== null) clearTimeout(pending);
    },
    [store],
  );

  // 10.
  useAppleSigninRevokedListener();

  const overCapacity = isOverCapacity(userToken, backendUnavailable);
  const onWidget = pathname === zelvoWidgetRoute.path || pathname.startsWith(`${zelvoWidgetRoute.path}/`);

  return (
    <>
      <View style={[styles.fill, { backgroundColor: theme.background }]}>
        <AppDownloadPrompt />
        <SafeAreaView style={[styles.fill, { backgroundColor: overCapacity ? '#4E7FA6' : 'white' }]}>
          <Syncing>
            {/* The page-metadata hook, inside the syncing provider so its foreground refetches show the bar. */}
            <ClientSEO />
            {overCapacity ? (
              <WeCrashedScreen />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
