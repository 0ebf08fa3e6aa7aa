/*
 * Checks the text `DismissalDetails` renders for a stumping, and that it renders nothing once the
 * dismissal is gone.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { createCatalogue, renderApp } from '../../testing/renderApp';
import { DismissalDetails } from './DismissalDetails';

/**
 * The keeper has no last name on purpose: the expected "st Jo b Smith" covers both the first-name
 * fallback and the usual last name.
 */
const players = new Map<string, unknown>([
  ['bowler', { customId: 'bowler', firstName: 'Tim', lastName: 'Smith' }],
  ['keeper', { customId: 'keeper', firstName: 'Jo' }],
]);

describe('DismissalDetails', () => {
  it('names the players by last name, else first name, and draws nothing for a batter not out', async () => {
    const catalogue = await createCatalogue();
    const { rerender } = renderApp({
      catalogue,
      ui: (
        <DismissalDetails
          dismissal={{ type: 'stumped', fielder_id: 'keeper', bowler_id: 'bowler' }}
          playersById={players}
        />
      ),
    });
    expect(screen.getByTestId('dismissal-details').textContent).toBe('st Jo b Smith');
    // Rerendering the same tree shows that the earlier line is removed.
    rerender(<DismissalDetails dismissal={undefined} playersById={players} />);
    expect(screen.queryByTestId('dismissal-details')).toBeNull();
  });
});
