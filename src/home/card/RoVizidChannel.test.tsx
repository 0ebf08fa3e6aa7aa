import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adsStandIn } from '../../platform/mobileAds';
import { renderWithAds, sdk, setUpAds, tearDownAds } from '../../testing/adsTesting';
import { AD_BANNER, ADD_CELL, DIVIDER_ROW, type FeedItem, FILLER_1 } from '../feedLists';
import { RoVizidChannel, type RoVizidChannelProps } from './RoVizidChannel';

beforeEach(() => {
  // Months count from zero, so this is noon on 10 March in local time.
  setUpAds(new Date(2026, 2, 10, 12, 0));
});
afterEach(() => {
  tearDownAds();
});

const league: FeedItem = { customId: 'c1', slug: 'league-c1', type: 'tournamentGroup', name: 'League One' };

function cell(props: Partial<RoVizidChannelProps> & { item: FeedItem }) {
  const open = vi.fn();
  const all: RoVizidChannelProps = {
    order: 'liveFirst',
    roVizidSearch: '',
    userChannels: [],
    setIsChannelModalVisible: open,
    ...props,
  };
  const view = renderWithAds(<RoVizidChannel {...all} />);
  return { ...view, open };
}

describe('RoVizidChannel', () => {
  it.each<[string, FeedItem, string]>([
    ['the divider', DIVIDER_ROW[1]!, 'Suggested Channels'],
    ['a filler', FILLER_1, ''],
    ['the empty ad cell', { customId: 'ad2', type: 'emptyAd' }, ''],
  ])('draws %s', (_, item, text) => {
    const view = cell({ item });
    // Reads the whole body, so an empty string proves that the filler and the empty ad cell draw
    // no text anywhere.
    expect(document.body.textContent).toBe(text);
    view.unmount();
  });

  it.each<[string, string]>([
    ['myOrder', '100%'],
    ['liveFirst', '33.3%'],
    ['updates', '33.3%'],
  ])('gives the add tile and the card of %s a width of %s', (order, width) => {
    const add = cell({ item: ADD_CELL, order });
    // The width sits on the wrapper around the add tile, hence the parent; the channel card
    // carries it on the element with the test id.
    expect(screen.getByTestId('feed-cell-add').parentElement).toHaveStyle({ width });
    fireEvent.click(screen.getByTestId('feed-cell-add'));
    expect(add.open).toHaveBeenCalledWith(true);
    add.unmount();
    cell({ item: league, order });
    expect(screen.getByTestId('feed-cell-c1')).toHaveStyle({ width });
  });

  it('draws a searched channel with its follow button, "-" when the user follows it', () => {
    const searched = cell({ item: league, roVizidSearch: 'lea', userChannels: [{ customId: 'c1' }] });
    expect(screen.getByTestId('card-follow')).toHaveTextContent('-');
    searched.unmount();
    // The user still follows the channel here, so only the empty search text can account for the
    // missing button.
    cell({ item: league, roVizidSearch: '', userChannels: [{ customId: 'c1' }] });
    expect(screen.queryByTestId('card-follow')).toBeNull();
  });

  it('puts the banner in the ad cell, none while a drag runs, and none after a failure without the house ad', () => {
    const setAdFailedToLoad = vi.fn();
    const first = cell({ item: AD_BANNER, order: 'myOrder', setAdFailedToLoad });
    expect(adsStandIn.banners().map((banner) => banner.sizes)).toEqual([['300x250']]);
    // The failure is reported upwards through the setter; the cell keeps no record of it.
    sdk((standIn) => standIn.failBanner());
    expect(setAdFailedToLoad).toHaveBeenLastCalledWith(true);
    first.unmount();

    // Either condition alone must suppress the banner: a running drag without any failure, or a
    // failure with no house ad to take its place.
    for (const props of [{ draggingStarted: true }, { adFailedToLoad: true, shouldShowHouseAd: false }]) {
      const view = cell({ item: AD_BANNER, order: 'myOrder', ...props });
      expect(adsStandIn.banners()).toEqual([]);
      view.unmount();
    }
  });
});
