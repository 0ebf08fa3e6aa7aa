import { useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdProvider } from '../ads/AdProvider';
import { useInitializeMobileAds } from '../ads/useInitializeMobileAds';
import { i18n, translationSetup } from '../i18n/translationSetup';
import { CrispProvider } from '../menu/CrispProvider';
import { Routes } from './Routes';
import { disableFontScaling, installGlobalFallbacks } from '../platform/globals';
import { get as storedValue, isLoaded, loadAll } from '../store/deviceStorage';
import { getStore, type RootState } from '../store/getStore';
import { history } from '../store/history';
import { RealtimeSocketProvider } from '../store/RealtimeSocketProvider';
import { UuidProvider } from '../store/UuidProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { UserAgentProvider } from '../theme/UserAgentProvider';
import { WindowDimensionsProvider } from '../theme/WindowDimensionsProvider';
import { APP_VERSION } from '../config/appVersion';
import { CompatiblePersistGate } from './CompatiblePersistGate';
import { DataLoadingRenderContext } from '../store/DataLoadingRenderContext';
import { preloadFirstScreen } from './routeTable';
import { StoreRouter } from './StoreRouter';

installGlobalFallbacks();
disableFontScaling();

// A first screen whose code is slow to come is not waited for: it loads behind its busy screen.
const FIRST_SCREEN_WAIT_MS = 1500;

function firstScreenLoaded(): Promise<void> {
  const token = storedValue('@user_token');
  const signedIn = typeof token === 'string' && token !== '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  return Promise.race([preloadFirstScreen(history.location.pathname, signedIn), waited]).finally(() =>
    clearTimeout(timer),
  );
}

const initialSafeArea = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppProps {
  initialState?: Partial<RootState>;
  deviceType?: string;
  lang?: string;
  userAgent?: string;
  url?: string;
  staticContext?: unknown;
}

export function App({ initialState, deviceType, lang, userAgent }: AppProps) {
  console.log('Zelvo:', APP_VERSION);
  useContext(DataLoadingRenderContext);
  const [translationsReady, setTranslationsReady] = useState(() => i18n.isInitialized);
  const [storageReady, setStorageReady] = useState(() => isLoaded());

  useInitializeMobileAds();

  useEffect(() => {
    if (!i18n.isInitialized) {
      void translationSetup.init().then(() => setTranslationsReady(true));
    }
    if (!isLoaded()) {
      void loadAll().then(async () => {
        console.log('Storage loaded', new Date().toISOString());
        // The first screen's code is here before the gate opens, so it draws without a busy screen.
        await firstScreenLoaded();
        setStorageReady(true);
      });
    }
  }, []);

  const store = useMemo(() => getStore(initialState), [initialState]);

  if (!translationsReady || !storageReady) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator />
      </View>
    );
  }

  if (lang && lang !== i18n.language) void i18n.changeLanguage(lang);

  return (
    <Provider store={store}>
      <CompatiblePersistGate loading={null}>
        <UuidProvider>
          <RealtimeSocketProvider>
            <I18nextProvider i18n={i18n}>
              <ThemeProvider>
                <WindowDimensionsProvider deviceType={deviceType}>
                  <GestureHandlerRootView style={styles.fill}>
                    <UserAgentProvider userAgent={userAgent}>
                      <ActionSheetProvider useNativeDriver={false}>
                        <SafeAreaProvider initialMetrics={initialSafeArea}>
                          <CrispProvider>
                            <AdProvider>
                              <StoreRouter history={history} dispatch={store.dispatch}>
                                <Routes />
                              </StoreRouter>
                            </AdProvider>
                          </CrispProvider>
                        </SafeAreaProvider>
                      </ActionSheetProvider>
                    </UserAgentProvider>
                  </GestureHandlerRootView>
                </WindowDimensionsProvider>
              </ThemeProvider>
            </I18nextProvider>
          </RealtimeSocketProvider>
        </UuidProvider>
      </CompatiblePersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
