/*
 * Tests the discovery list from request to screen: busy, filled, empty, failed and retried.
 * Requests wait in the fake server until a test answers them, which lets it look at the busy state
 * first and then flush to see the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeStore } from '../../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { WhatsOnView } from './WhatsOnView';

const DISCOVERY = '/discovery';
const LEAGUE = 'a'.repeat(40);

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
});

afterEach(tearDownHookDevice);

const row = {
  customId: 'm1',
  tournamentGroupCId: LEAGUE,
  slug: 'harbour-league',
  name: 'Harbour League',
  sport: 'soccer',
  scheduled: '2026-06-01T13:00:00Z',
  status: 'scheduled',
};

async function shown() {
  const view = renderApp({ store: makeStore(), catalogue, ui: <WhatsOnView /> });
  // Fires the view's zero-delay timer; until it has run, the view shows the busy indicator
  // whatever the store holds.
  act(() => {
    vi.advanceTimersByTime(0);
  });
  await flush();
  return view;
}

// Both the load rule and the view's own mount ask on the first visit.
function answerAll(body: unknown, status?: number) {
  // Goes on until no discovery request is held, so the tests don't depend on how many went out.
  // One left unanswered could keep the view loading.
  while (server.held.some((request) => request.path === DISCOVERY)) server.next(DISCOVERY).answer(body, status);
}

describe('WhatsOnView', () => {
  it('shows the busy indicator while the list loads, then a row per sport', async () => {
    await shown();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    answerAll([row]);
    await flush();
    expect(screen.getByTestId('whats-on-row-soccer')).toHaveTextContent('Harbour League');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each([
    ['an empty answer', [] as unknown, 200, 'whats-on-empty', 'Nothing to show for now'],
    ['a failure', { message: 'down' }, 503, 'whats-on-error', 'Try again'],
  ])('says so after %s instead of spinning on', async (_title, body, status, testID, text) => {
    await shown();
    answerAll(body, status);
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('loads again from the error block', async () => {
    await shown();
    answerAll({ message: 'down' }, 503);
    await flush();
    // Earlier requests stay in the sent list, so the click is measured against this count: exactly
    // one more.
    const before = server.sent(DISCOVERY).length;
    fireEvent.click(screen.getByText('Try again'));
    expect(server.sent(DISCOVERY)).toHaveLength(before + 1);
    // With no rows to keep on screen, the retry replaces the error block with the busy indicator.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    answerAll([row]);
    await flush();
    expect(screen.getByTestId('whats-on-row-soccer')).toBeInTheDocument();
  });
});
