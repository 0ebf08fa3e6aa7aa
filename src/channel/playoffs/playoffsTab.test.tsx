import { fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { Channel } from '../../store/entities/channels';
import { flush } from '../../store/hooks/dataHookTesting';
import { adUser, setUpAds, tearDownAds } from '../../testing/adsTesting';
import { CHANNEL_SLUG, renderChannelPage, sampleChannel } from '../channelTesting';
import { ChannelView } from '../ChannelView';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});
afterEach(() => {
  tearDownAds();
});

/**
 * The id m9 and the two names reappear in the address of the pressed match, harbour-vs-north-m9.
 */
const bracket = {
  settings: [{ number: 1, title: 'Final' }],
  brackets: {
    1: [
      {
        matchCId: 'm9',
        status: 'closed',
        scores: { home: 2, away: 1 },
        home: { customId: 'a'.repeat(40), name: 'Harbour' },
        away: { customId: 'b'.repeat(40), name: 'North' },
      },
    ],
  },
};

/** The channel view under a host that holds its tab, opened on the playoffs tab. */
function openOnPlayoffs(channel: Channel) {
  // Kept outside Host, so a new render does not empty it and the test can read it afterwards.
  const reported: string[] = [];
  function Host() {
    const [tab, setTab] = useState('playoffs');
    return (
      <ChannelView
        channel={channel}
        season={2025}
        channelMatches={[]}
        refetchChannelAndMatches={() => {}}
        status="fetched"
        focusMatchId=""
        channelParam={CHANNEL_SLUG}
        matchesLinkTemplate={(param, id, slug, season) => ({
          pathname: `/rovizid/${param}/${slug}${id}`,
          search: `?season=${season}`,
        })}
        activeTabId={tab}
        onActiveTabChange={(id) => {
          // The id is noted for the test and also put into state, since the view's activeTabId
          // comes from there.
          reported.push(id);
          setTab(id);
        }}
      />
    );
  }
  const page = renderChannelPage(<Host />, { catalogue, user: adUser });
  return { page, reported };
}

describe('the channel view playoffs tab', () => {
  // A bracketsV2 season asks with v=2; a playoffs season sends no v at all, which get reports as
  // null. The season is the host's 2025, although the date given to setUpAds lies in 2026.
  it.each([
    ['a single-match bracket', { bracketsV2: ['2025'] }, '2'],
    ['a series bracket', { playoffs: ['2025'] }, null],
  ])('downloads %s for the season on show', (_name, flags, v) => {
    const server = setUpAds(new Date(2026, 2, 10, 12, 0));
    openOnPlayoffs({ ...sampleChannel, ...flags });
    const [request] = server.sent('/bracket/nice');
    expect(request?.query.get('season')).toBe('2025');
    expect(request?.query.get('v')).toBe(v);
  });

  it('opens a pressed match and turns the view to its scores, telling the host', async () => {
    const server = setUpAds(new Date(2026, 2, 10, 12, 0));
    const { page, reported } = openOnPlayoffs({ ...sampleChannel, bracketsV2: ['2025'] });
    // The card is drawn from this answer, so the answer and the flush have to come before the
    // click.
    server.next('/bracket/nice').answer(bracket);
    await flush();
    fireEvent.click(within(screen.getByTestId('bracket-card-0-0')).getByRole('link'));
    expect(page.history.location.pathname).toBe(`/rovizid/${CHANNEL_SLUG}/harbour-vs-north-m9`);
    expect(reported.at(-1)).toBe('score');
  });
});
