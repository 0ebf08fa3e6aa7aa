/*
 * Pins down when the action tab shows a busy indicator instead of its timeline, and that a reload
 * leaves the timeline mounted. The first test runs a table of sport, facts and status; the second
 * types into a scoring form and then changes the status alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue, renderCard } from '../../cards/cardTesting';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import type { Status } from '../../store/api/endpointsCache';
import { renderScoring, scoredMatch } from '../scoring/scoringTesting';
import { MatchActions } from './MatchActions';

/**
 * One fact is enough, since the wait depends on whether the list is empty, not on what it holds.
 */
const fact = { customId: 'f1', type: 'goal', time: '2025-04-05T02:00:00Z' };

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('MatchActions', () => {
  // Only 'notfetched' and 'loading' can be busy. Soccer with one fact is shown during 'loading',
  // while cricket with the same fact still waits; under 'refetching' neither does, even with an
  // empty list.
  it.each<[string, string, unknown[], Status, boolean]>([
    ['soccer with facts, reloading', 'soccer', [fact], 'refetching', false],
    ['soccer with facts, first load', 'soccer', [fact], 'loading', false],
    ['soccer without facts, loading', 'soccer', [], 'loading', true],
    ['soccer without facts, not asked for yet', 'soccer', [], 'notfetched', true],
    ['soccer without facts, loaded', 'soccer', [], 'fetched', false],
    ['soccer without facts, failed', 'soccer', [], 'error', false],
    ['soccer without facts, reloading', 'soccer', [], 'refetching', false],
    ['cricket with facts, first load', 'cricket', [fact], 'loading', true],
    ['cricket with facts, reloading', 'cricket', [fact], 'refetching', false],
    ['cricket with facts, loaded', 'cricket', [fact], 'fetched', false],
  ])('%s: busy %s', (_case, sport, facts, status, busy) => {
    const match = { customId: 'm', sport, facts } as PreparedMatch;
    const view = renderCard(<MatchActions match={match} status={status} headerHeight={380} />, catalogue);
    expect(screen.queryByTestId('non-ideal-loading') !== null).toBe(busy);
    // Busy indicator and timeline must exclude each other, so both are checked against the same
    // flag.
    expect(screen.queryByTestId('match-tab-action') !== null).toBe(!busy);
    // Leaves no tree behind for the queries of the next row to find.
    view.unmount();
  });

  it('keeps the live scoring and an open form with its entries through a reload of the facts', () => {
    const match = scoredMatch({ period: 'X1' });
    const view = renderScoring(<MatchActions match={match} status="fetched" headerHeight={300} />, { catalogue });
    fireEvent.click(screen.getByTestId('live-scoring-period'));
    fireEvent.change(screen.getByTestId('scoring-form-homeScore'), { target: { value: '4' } });
    // Same match and same element type, so React updates the mounted tree. Had 'refetching'
    // counted as a first load, the form would have been unmounted and the typed 4 lost.
    view.rerender(<MatchActions match={match} status="refetching" headerHeight={300} />);
    expect(screen.getByTestId('live-scoring')).toBeInTheDocument();
    expect(screen.getByTestId('scoring-form-homeScore')).toHaveValue('4');
  });
});
