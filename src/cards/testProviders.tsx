// Test-only wrappers for the card pieces: the app kit's providers, a translation catalogue and a
// store (a fresh one unless the test brings its own).
import type { i18n as I18n } from 'i18next';
import type { ReactElement } from 'react';
import { makeStore, type AppStore } from '../store/getStore';
import { renderApp, type RenderedApp } from '../testing/renderApp';

export { createCatalogue } from '../testing/renderApp';

/** A fresh store of the app; the card pieces read its misc slice. */
export function createMiscStore(): AppStore {
  return makeStore();
}

/** Renders with the app's providers around it, again on rerender. */
export function renderCard(ui: ReactElement, catalogue: I18n, store: AppStore = createMiscStore()): RenderedApp {
  return renderApp({ ui, catalogue, store });
}
