// Test-only: the app's translation catalogue, initialised.
import type { i18n as I18n } from 'i18next';

import { createTranslationSetup } from './translationSetup';

export async function createCatalogue(): Promise<I18n> {
  const setup = createTranslationSetup();
  await setup.init();
  return setup.i18n;
}
