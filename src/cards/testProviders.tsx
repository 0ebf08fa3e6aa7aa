// Test-only wrappers for the card pieces: a translation catalogue and a store with the misc slice.
import { configureStore, type Store } from '@reduxjs/toolkit';
import { render, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { misc } from '../store/misc';

export { createCatalogue } from '../i18n/testCatalogue';

export function createMiscStore() {
  return configureStore({ reducer: { misc } });
}

/** Renders with the store and catalogue around it, again on rerender. */
export function renderCard<S extends Store>(ui: ReactElement, catalogue: I18n, store: S): RenderResult & { store: S };
export function renderCard(
  ui: ReactElement,
  catalogue: I18n,
): RenderResult & { store: ReturnType<typeof createMiscStore> };
export function renderCard(ui: ReactElement, catalogue: I18n, store: Store = createMiscStore()) {
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <I18nextProvider i18n={catalogue}>{child}</I18nextProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, store, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
