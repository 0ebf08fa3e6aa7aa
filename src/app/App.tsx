/*
 * Starts the app: installs the platform fallbacks, then holds the screens behind a busy indicator
 * until translations and device storage are both ready. The effect after the first mount starts
 * whichever load is still outstanding, and each one sets its own flag when done. The storage flag
 * also waits a limited time for the first screen's code. Once both flags are set, the routes are
 * drawn inside the providers with the shared store and history.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useInitializeMobileAds } from '../ads/useInitializeMobileAds';
import { APP_VERSION } from '../config/appVersion';
import { i18n, translationSetup } from '../i18n/translationSetup';
import { disableFontScaling, installGlobalFallbacks } from '../platform/globals';
import { getStore, type RootState } from '../store/getStore';
import { history } from '../store/history';
import { DataLoadingRenderContext } from '../store/hooks/DataLoadingRenderContext';
import { storedSession } from '../store/session/session';
import { isLoaded, loadAll } from '../store/storage/deviceStorage';
import { AppProviders } from './AppProviders';
import { Routes } from './Routes';
import { preloadFirstScreen } from './routeTable';

// Runs once on import, before any component of the app renders.
installGlobalFallbacks();
disableFontScaling();

// A first screen whose code is slow to come is not waited for: it loads behind its busy screen.
const FIRST_SCREEN_WAIT_MS = 1500;

/**
 * Settles when the first screen's code arrives or after 1500 ms, whichever comes first. It reads
 * the stored session, so it must run after the storage load. The timer is cleared either way, so a
 * fast preload leaves none behind.
 */
function firstScreenLoaded(): Promise<void> {
  const signedIn = storedSession().token !== '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  return Promise.race([preloadFirstScreen(history.location.pathname, signedIn), waited]).finally(() =>
    clearTimeout(timer),
  );
}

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
  // Both flags start from the current state, so a remount with everything loaded draws the screens
  // at once, without a flash of the indicator.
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

  // The comparison stops the call from repeating on each render once the language is in force.
  if (lang && lang !== i18n.language) void i18n.changeLanguage(lang);

  return (
    <AppProviders store={store} history={history} catalogue={i18n} deviceType={deviceType} userAgent={userAgent}>
      <Routes />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
