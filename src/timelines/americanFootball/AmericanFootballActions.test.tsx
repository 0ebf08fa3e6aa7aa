/*
 * Renders the American football Action tab from sample data and reads the result through test ids.
 * One group covers the whole list: the order of the drives, the summary on a closed card, and
 * opening and closing. The other renders a single PlayAction and compares its exact text, trailing
 * spaces included. The catalogue is created once before the tests, because making it is
 * asynchronous while the tests render synchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { americanFootballSample } from '../../../devserver/data/timelines/americanFootball';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Actions } from '../Actions';
import { PlayAction } from './AmericanFootballActions';
import type { NflAction } from './prepareNflDrives';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const sample = americanFootballSample();
/**
 * The facts are put on the match itself because that is where the preparation of the drives reads
 * them.
 */
const match = { ...sample.match, facts: sample.facts } as unknown as PreparedMatch;
/**
 * The parts inside a card share the `drive-` prefix with the rows. The negative lookahead drops
 * ids such as `drive-card-drive-3` or `drive-score` and keeps row ids such as `drive-drive-5` and
 * `drive-HT`, in document order from top to bottom.
 */
const drives = () =>
  screen.getAllByTestId(/^drive-(?!card|score|arrow|counts|time|play)/).map((node) => node.getAttribute('data-testid'));

describe('american football timeline', () => {
  it('lists the drives newest first with half-time and the match start, each card closed', () => {
    renderApp({ ui: <Actions match={match} />, catalogue, ads: false });
    expect(drives()).toEqual([
      'drive-drive-5',
      'drive-drive-4',
      'drive-HT',
      'drive-drive-3',
      'drive-drive-2',
      'drive-drive-1',
    ]);
    expect(screen.getByTestId('drive-HT')).toHaveTextContent('Half-Time: 10 - 0');
    // The match-start row has no `drive-` id, so it is missing from the list above and is checked
    // here.
    expect(screen.getByTestId('match-started')).toBeInTheDocument();
    // Plays are not mounted until their card is opened, so a search over the whole screen finds
    // none.
    expect(screen.queryAllByTestId('drive-play')).toHaveLength(0);

    const home = screen.getByTestId('drive-drive-1');
    expect(within(home).getByTestId('drive-counts')).toHaveTextContent('3 plays, 77 yards (HAW 25 - Endzone)');
    // From 15:00 down to 13:41 is 79 seconds, hence 1m 19s.
    expect(within(home).getByTestId('drive-time')).toHaveTextContent('1m 19s (Q1 15:00 - 13:41)');
    expect(within(home).getByTestId('drive-score')).toHaveTextContent('7-0');
    // The side that has the ball after the kick-off has the drive: drawn on the right.
    const away = screen.getByTestId('drive-drive-2');
    // On the away side the grey brackets come before the bold counts, the reverse of the home
    // card, and one play is written without the plural s.
    expect(within(away).getByTestId('drive-counts')).toHaveTextContent('(BEA 25 - BEA 25) 1 play, 3 yards');
    expect(screen.getByTestId('drive-drive-4')).toHaveTextContent('Intercepted');
  });

  it('opens a drive into its plays and closes it again, the others staying as they were', () => {
    renderApp({ ui: <Actions match={match} />, catalogue, ads: false });
    fireEvent.click(screen.getByTestId('drive-card-drive-3'));
    const opened = screen.getByTestId('drive-drive-3');
    // The half's end is no play of the list.
    expect(within(opened).getAllByTestId('drive-play')).toHaveLength(5);
    expect(within(opened).getByTestId('drive-arrow-open')).toBeInTheDocument();
    expect(within(opened).getByText('Rush (No Gain)')).toBeInTheDocument();
    expect(within(opened).getByText('-7 Yard Sack')).toBeInTheDocument();
    expect(within(opened).getByText('3rd & 17 at BEA 35')).toBeInTheDocument();
    // Each card keeps its own open state, so opening drive-3 mounts no plays in drive-1.
    expect(screen.getByTestId('drive-drive-1').querySelector('[data-testid="drive-play"]')).toBeNull();
    fireEvent.click(screen.getByTestId('drive-card-drive-3'));
    expect(within(screen.getByTestId('drive-drive-3')).queryAllByTestId('drive-play')).toHaveLength(0);
  });
});

describe('PlayAction', () => {
  // Only these two ids are known; a case that names another id shows what happens when the lookup
  // fails.
  const players = new Map([
    ['q', { customId: 'q', firstName: 'Sam', lastName: 'Ward' }],
    ['w', { customId: 'w', firstName: 'Dion', lastName: 'Hart' }],
  ]);
  const line = (action: Partial<NflAction>, type = 'pass') => {
    const view = renderApp({
      ui: (
        <PlayAction action={{ players: [], ...action }} actionIndex={0} type={type} side="home" playersById={players} />
      ),
      catalogue,
      ads: false,
    });
    // The text has to be read before unmounting, which empties the container. Unmounting after
    // each call keeps one case's output out of the next.
    const text = view.container.textContent;
    view.unmount();
    return text;
  };

  // Each player's part ends in a space and the spot follows directly: "S. Ward " and "at BEA 35"
  // give "S. Ward at BEA 35". That is why cases without a spot expect a trailing space.
  it.each<[string, Partial<NflAction>, string, string]>([
    [
      'a shown player with the title',
      {
        title: 'Catch',
        players: [
          { customId: 'w', show: true },
          { customId: 'q', show: false },
        ],
      },
      'pass',
      'D. Hart (Catch) ',
    ],
    [
      'every player with a role on a conversion',
      {
        title: 'Pass',
        players: [
          { customId: 'q', role: 'pass', show: true },
          { customId: 'w', role: 'receive', show: false },
        ],
      },
      'conversion',
      'S. Ward (pass) D. Hart (receive) ',
    ],
    [
      'a punt spot left out',
      { type: 'punt', players: [{ customId: 'q', show: true }], startLocation: { alias: 'BEA', yardline: 35 } },
      'punt',
      'S. Ward ',
    ],
    [
      'a tackle spot given',
      { type: 'tackle', players: [{ customId: 'q', show: true }], startLocation: { alias: 'BEA', yardline: 35 } },
      'rush',
      'S. Ward at BEA 35',
    ],
    [
      'the endzone for any type',
      { type: 'punt', players: [{ customId: 'q', show: true }], startLocation: { alias: 'BEA', yardline: 0 } },
      'punt',
      'S. Ward at Endzone',
    ],
    ['nothing without players', { title: 'Touchback', players: [] }, 'kickoff', ''],
    [
      'an unknown player as an empty name',
      { title: 'Tackle', players: [{ customId: 'x', show: true }] },
      'rush',
      ' (Tackle) ',
    ],
  ])('%s', (_case, action, type, text) => {
    // `toBe` keeps white space significant, whereas toHaveTextContent would collapse and trim it.
    expect(line(action, type)).toBe(text);
  });
});
