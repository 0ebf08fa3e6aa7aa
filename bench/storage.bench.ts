import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../src/platform/keyValueStore';
import * as storage from '../src/store/storage/deviceStorage';
import { type Figure, medianMs } from './report';

/** loadAll over the nineteen keys, every one of them stored. */
export async function storageFigures(): Promise<Figure[]> {
  const texts: Record<string, string> = {
    '@user_token': 'token-'.repeat(20),
    '@token_mode': 'user',
    '@plogos': JSON.stringify(Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`logo${i}`, `v${i}`]))),
    '@inactiveTimestamp': new Date().toString(),
    '@usage_expires_at': '1900000000',
    '@interstitialShownAt': String(Date.now()),
    '@channelVisitCount': '4',
  };
  // Every other key holds a valid text of its type, so the figure is a clean load.
  const sample = { string: 'x', boolean: 'true', number: '1', date: new Date().toString(), object: '{}' };
  for (const [key, type] of Object.entries(storage.valueTypes)) texts[key] ??= sample[type];
  setKeyValueStoreForTesting(createMemoryKeyValueStore(texts));
  const ms = await medianMs(200, async () => {
    storage.resetForTesting();
    await storage.loadAll();
  });
  return [{ name: 'storage.loadAll(19 keys)', value: ms, unit: 'ms' }];
}
