// Test-only kit for the scoring controls: a store holding a signed-in scorer and base data, the
// app's providers around a control, and a prepared match to score.
import { render } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactElement } from 'react';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { type BaseData, loadBaseData } from '../../store/baseData';
import { type AppStore, makeStore } from '../../store/getStore';
import { type User } from '../../store/session/user';
import { loginUser } from '../../store/session/userActions';
import { appFrame } from '../../testing/renderApp';

export const GROUP_ID = 'a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0';
export const MATCH_ID = 'm-42';
export const KICK_OFF = new Date('2026-03-10T12:00:00.000Z');

export const scorer: User = { _id: 'u-scorer', canEdit: [GROUP_ID] };
export const fan: User = { _id: 'u-fan', canEdit: ['someone-else'] };

/** A soccer match of the scorer's group, in progress in the second half unless told otherwise. */
export function scoredMatch(fields: Partial<PreparedMatch> = {}): PreparedMatch {
  return {
    customId: MATCH_ID,
    sport: 'soccer',
    status: 'inprogress',
    period: 'P2',
    scheduled: KICK_OFF.toISOString(),
    tournamentGroupCId: GROUP_ID,
    tournamentGroup: { customId: GROUP_ID, name: 'Harbour League' },
    home: { customId: 'h1', name: 'Harbour City' },
    away: { customId: 'a1', name: 'River Rovers' },
    homeScore: 1,
    awayScore: 0,
    facts: [],
    ...fields,
  };
}

export interface ScoringRender {
  store: AppStore;
  rerender(ui: ReactElement): void;
  unmount(): void;
}

/** Renders a scoring control for `user` (none: signed out), with base data unless `baseData` is null. */
export function renderScoring(
  ui: ReactElement,
  { catalogue, user = scorer, baseData = {} }: { catalogue: I18n; user?: User | null; baseData?: BaseData | null },
): ScoringRender {
  const store = makeStore();
  if (user) store.dispatch(loginUser.fulfilled({ user }, 'r'));
  if (baseData) store.dispatch(loadBaseData.fulfilled(baseData, 'r'));
  const { Wrapper } = appFrame({ store, catalogue, ads: false });
  const view = render(ui, { wrapper: Wrapper });
  return { store, rerender: view.rerender, unmount: view.unmount };
}
