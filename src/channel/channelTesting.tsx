// Test-only kit for the channel page: the app kit's providers over a store and a memory history, the
// analytics events it sends, and a sample channel.
import { render } from '@testing-library/react';
import type { MemoryHistory } from 'history';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { Route, Routes } from 'react-router';

import { getFirebaseAnalyticsRecord } from '../platform/firebaseAnalytics';
import { passStore } from '../store/api/apiClient';
import type { Channel } from '../store/entities/channels';
import { type AppStore, makeStore } from '../store/getStore';
import { type User } from '../store/session/user';
import { loginUser } from '../store/session/userActions';
import { appFrame } from '../testing/renderApp';

export const CHANNEL_ID = 'c0ffee0000c0ffee0000c0ffee0000c0ffee0000';
export const CHANNEL_SLUG = `soccer-zelvo-league-${CHANNEL_ID}`;

export const sampleChannel: Channel = {
  customId: CHANNEL_ID,
  slug: CHANNEL_SLUG,
  type: 'tournamentGroup',
  sport: 'soccer',
  name: 'Zelvo League',
  season: '2025',
  attachedSeasons: ['2025', '2024'],
};

export interface ChannelRender {
  store: AppStore;
  history: MemoryHistory;
  unmount(): void;
  rerender(children: ReactNode): void;
}

/**
 * Renders `children` at `path` under `pattern` (so route parameters are read as on the page),
 * for a signed-in user, inside every provider the page reads.
 */
export function renderChannelPage(
  children: ReactNode,
  {
    catalogue,
    path = `/channel/${CHANNEL_SLUG}`,
    pattern = '/channel/:channelParam',
    user = { _id: 'u1' },
    wrap = (inner) => inner,
  }: {
    catalogue: I18n;
    path?: string;
    pattern?: string;
    user?: User | null;
    wrap?: (inner: ReactNode) => ReactNode;
  },
): ChannelRender {
  const store = makeStore();
  passStore(store);
  if (user) store.dispatch(loginUser.fulfilled({ user }, 'r'));
  const { history, Wrapper } = appFrame({ store, route: path, catalogue });
  const routed = (inner: ReactNode) =>
    wrap(
      <Routes>
        <Route path={pattern} element={inner} />
        <Route path="*" element={null} />
      </Routes>,
    );
  const view = render(routed(children), { wrapper: Wrapper });
  return { store, history, unmount: view.unmount, rerender: (next) => view.rerender(routed(next)) };
}

/** The analytics events of that name sent so far, with their properties. */
export function sentEvents(name: string): Array<Record<string, unknown>> {
  return getFirebaseAnalyticsRecord()
    .events.filter((event) => event.name === name)
    .map((event) => event.params as Record<string, unknown>);
}
