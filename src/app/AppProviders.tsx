import type { MemoryHistory } from 'history';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AdProvider } from '../ads/AdProvider';
import { CrispProvider } from '../menu/CrispProvider';
import type { AppStore } from '../store/getStore';
import { RealtimeSocketProvider } from '../store/realtime/RealtimeSocketProvider';
import { UuidContext, UuidProvider } from '../store/storage/UuidProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { UserAgentProvider } from '../theme/UserAgentProvider';
import { WindowDimensionsProvider } from '../theme/WindowDimensionsProvider';
import { ActionSheetProvider } from '../ui/ActionSheet';
import { CompatiblePersistGate } from './CompatiblePersistGate';
import { StoreRouter } from './StoreRouter';

const initialSafeArea = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppProvidersProps {
  store: AppStore;
  history: MemoryHistory;
  catalogue: I18n;
  deviceType?: string;
  userAgent?: string;
  /** A device id fixed by the host; without one it is read from the device. */
  uuid?: string;
  /** Off for a host with no realtime server to reach (the tests): no socket is opened. */
  realtime?: boolean;
  /** Off for a host that shows no ad and keeps no ad-free clock (the card tests count timers). */
  ads?: boolean;
  children?: ReactNode;
}

/** Everything the screens read from above them, in the order the app stacks it. */
export function AppProviders({
  store,
  history,
  catalogue,
  deviceType,
  userAgent,
  uuid,
  realtime = true,
  ads = true,
  children,
}: AppProvidersProps) {
  const router = (
    <StoreRouter history={history} dispatch={store.dispatch}>
      {children}
    </StoreRouter>
  );
  const routed = (
    <I18nextProvider i18n={catalogue}>
      <ThemeProvider>
        <WindowDimensionsProvider deviceType={deviceType}>
          <GestureHandlerRootView style={styles.fill}>
            <UserAgentProvider userAgent={userAgent}>
              <ActionSheetProvider>
                <SafeAreaProvider initialMetrics={initialSafeArea}>
                  <CrispProvider>{ads ? <AdProvider>{router}</AdProvider> : router}</CrispProvider>
                </SafeAreaProvider>
              </ActionSheetProvider>
            </UserAgentProvider>
          </GestureHandlerRootView>
        </WindowDimensionsProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
  const live = realtime ? <RealtimeSocketProvider>{routed}</RealtimeSocketProvider> : routed;
  return (
    <Provider store={store}>
      <CompatiblePersistGate loading={null}>
        {uuid === undefined ? (
          <UuidProvider>{live}</UuidProvider>
        ) : (
          <UuidContext.Provider value={uuid}>{live}</UuidContext.Provider>
        )}
      </CompatiblePersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
