import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { createTranslationSetup } from '../i18n/translationSetup';
import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { createMemoryLinking, type LinkingLayer, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import { createMemorySettingsStore, setSettingsStoreForTesting, type SettingsStore } from '../platform/settingsStore';
import { holdRequests, useHookTimers } from '../store/hooks/dataHookTesting';
import { resetForTesting } from '../store/storage/deviceStorage';
import { loadScreens } from './renderApp';

export interface AppTestKit {
  /** The app's translations, loaded once for the file. */
  readonly catalogue: I18n;
  /** This test's held requests. */
  readonly server: ReturnType<typeof holdRequests>;
  /** This test's in-memory linking layer. */
  readonly linking: MemoryLinking;
}

/**
 * The frame of a test file that renders the whole app: translations and the screens' code loaded
 * once (so lazy routes resolve within a test's first rounds), and for each test fake timers, fresh
 * in-memory device storage, linking and settings, held requests and a quiet console, all put back
 * after it. Call it at the file's top level; read the kit's fields inside the tests.
 */
export function appTestKit(): AppTestKit {
  const kit = {} as { catalogue: I18n; server: ReturnType<typeof holdRequests>; linking: MemoryLinking };
  let previousKv: KeyValueStore;
  let previousLinking: LinkingLayer;
  let previousSettings: SettingsStore;

  beforeAll(async () => {
    const setup = createTranslationSetup();
    await setup.init();
    kit.catalogue = setup.i18n;
    await loadScreens();
  });

  beforeEach(() => {
    useHookTimers();
    resetForTesting();
    previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
    kit.linking = createMemoryLinking();
    previousLinking = setLinkingForTesting(kit.linking);
    previousSettings = setSettingsStoreForTesting(createMemorySettingsStore());
    kit.server = holdRequests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    setKeyValueStoreForTesting(previousKv);
    setLinkingForTesting(previousLinking);
    setSettingsStoreForTesting(previousSettings);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  return kit;
}
