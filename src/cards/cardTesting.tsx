// Test-only: the card pieces inside the app kit's providers, with a translation catalogue and a
// store holding base data, a user and odds as a test needs them.
import type { i18n as I18n } from 'i18next';
import type { ReactElement } from 'react';

import type { BaseData } from '../store/baseData';
import type { Odds } from '../store/entities/odds';
import { type AppStore, makeStore, type RootState } from '../store/getStore';
import type { User } from '../store/session/user';
import { renderApp, type RenderedApp } from '../testing/renderApp';

export { createCatalogue } from '../testing/renderApp';

/** A fresh store of the app; the card pieces read its misc slice. */
export function createMiscStore(): AppStore {
  return makeStore();
}

/** Renders with the app's providers around it (no ad provider: cards show no ad), again on rerender. */
export function renderCard(ui: ReactElement, catalogue: I18n, store: AppStore = createMiscStore()): RenderedApp {
  return renderApp({ ui, catalogue, store, ads: false });
}

export interface CardState {
  baseData?: BaseData;
  user?: User | null;
  /** Match id → its odds records. */
  odds?: Record<string, Odds[]>;
}

export function makeCardStore({ baseData, user = null, odds = {} }: CardState = {}) {
  const initial = makeStore().getState();
  const matchesOdds = Object.fromEntries(
    Object.entries(odds).map(([matchId, records]) => [
      matchId,
      Object.fromEntries(records.map((record, i) => [record.vid ?? `vid${i}`, record])),
    ]),
  );
  const state: Partial<RootState> = {
    ...initial,
    baseData: baseData ? { baseData } : {},
    user: { ...initial.user, user },
    entities: { ...initial.entities, odds: { ...initial.entities.odds, matchesOdds } },
  };
  return makeStore(state);
}

export function renderWithCardStore(ui: ReactElement, catalogue: I18n, cardState: CardState = {}) {
  return renderCard(ui, catalogue, makeCardStore(cardState));
}

/** Two agencies' looks and one broadcaster, as the server's base data carries them. */
export const sampleCardBaseData: BaseData = {
  odds: { countriesIncluded: [] },
  links: { tabUTM: '?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=' },
  betting: {
    tabnz: { logo: '/assets/img/betting-tabnz.png', color: '#1b365d', textColor: '#ffffff' },
    betcha: { logo: '/assets/img/betting-betcha.png', color: '#e4002b', textColor: '#fafafa', width: 60, height: 20 },
  },
  currentBetting: 'tabnz',
  broadcastProviders: {
    sky: { _id: 'sky', name: 'Sky Sport', imgSrc: '/assets/img/broadcaster-sky.png', height: 18, included: ['NZ'] },
    free: { _id: 'free', name: 'Free TV', imgSrc: '/assets/img/broadcaster-free.png', link: 'https://free.example' },
  },
};

/** One agency's match-betting odds with the given prices (hundredths). */
export function oddsRecord(prices: number[], fields: Partial<Odds> = {}): Odds {
  return {
    vid: 'v1',
    provider: 'tab',
    option: 'Match Betting',
    updated: '2024-05-01T10:00:00.000Z',
    bettingStatus: '',
    selections: prices.map((odds, i) => ({ name: `S${i}`, odds, status: '', link: `/s${i}` })),
    links: { tabnz: 'https://tab.example', betcha: 'https://betcha.example' },
    ...fields,
  };
}
