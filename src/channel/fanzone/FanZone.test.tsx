/*
 * Checks the fan zone tab's height sum, the page it loads, the visit event it sends on mounting,
 * and a channel that has no partner page.
 */
import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { renderChannelPage, sampleChannel, sentEvents } from '../channelTesting';
import { FanZone, fanZoneHeight } from './FanZone';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('FanZone', () => {
  it('leaves the window less the page chrome and the safe area', () => {
    // The page chrome takes 190, so 800 - (190 + 24 + 0) = 586, and below 844 - (190 + 47 + 34) =
    // 573.
    expect(fanZoneHeight(800, { top: 24, bottom: 0 })).toBe(586);
    expect(fanZoneHeight(844, { top: 47, bottom: 34 })).toBe(573);
  });

  it("loads the channel's partner page and reports the visit", () => {
    // The event record may already hold visits from earlier renders, so the count is taken before
    // rendering and only later events are compared.
    const seen = sentEvents('See_Fanzone').length;
    const channel = { ...sampleChannel, customName: 'ZL', dropstationUri: 'https://fans.example/zl' };
    renderChannelPage(<FanZone channel={channel} />, { catalogue });
    expect(screen.getByTestId('dropstation-frame').getAttribute('src')).toBe('https://fans.example/zl');
    expect(sentEvents('See_Fanzone').slice(seen)).toEqual([
      { _cid: sampleChannel.customId, _name: 'ZL', _sport: 'soccer' },
    ]);
  });

  it('mounts its web view without a page when the channel has none', () => {
    renderChannelPage(<FanZone channel={sampleChannel} />, { catalogue });
    expect(screen.getByTestId('dropstation')).toBeTruthy();
    expect(screen.queryByTestId('dropstation-frame')).toBeNull();
  });
});
