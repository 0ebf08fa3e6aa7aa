/*
 * Covers the way from a stream's address to what is shown: the autoplay address, the choice
 * between playlist and web page, and the press that opens a web video. The first two are checked
 * as plain functions, the last by rendering the stream player with real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue, renderApp } from '../testing/renderApp';
import { isHlsStream } from './StreamVideoPlayer';
import { StreamVideoPlayer } from './StreamVideoPlayer';
import { autoplayAddress } from './WebViewVideo';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('autoplayAddress', () => {
  // The fragment row matters most: the parameter has to land before "#", or it would become part
  // of the fragment.
  it.each([
    ['an address with a query', 'https://v.example/embed?id=1', 'https://v.example/embed?id=1&autoplay=true'],
    ['an address without one', 'https://v.example/embed/1', 'https://v.example/embed/1?autoplay=true'],
    ['an address with a fragment', 'https://v.example/e?id=1#t=30', 'https://v.example/e?id=1&autoplay=true#t=30'],
  ])('%s', (_, url, expected) => {
    expect(autoplayAddress(url)).toBe(expected);
  });
});

describe('choosing the player', () => {
  // Only the path counts, in either case of letters, so a playlist name inside a query doesn't
  // match, nor does a missing address.
  it.each([
    ['https://cdn.example/live/index.m3u8', true],
    ['https://cdn.example/live/INDEX.M3U8?token=1', true],
    ['https://cdn.example/live/index.m3u8#start', true],
    ['https://video.example/embed/123', false],
    ['https://video.example/embed?file=a.m3u8', false],
    [undefined, false],
  ])('%s is a playlist: %s', (url, hls) => {
    expect(isHlsStream({ url })).toBe(hls);
  });

  it('opens a web video only after the press and its fade, with the autoplay address', async () => {
    renderApp({
      ui: <StreamVideoPlayer stream={{ url: 'https://video.example/embed/1', title: 'Highlights' }} />,
      catalogue,
      ads: false,
    });
    expect(screen.getByText('Highlights')).toBeTruthy();
    expect(screen.queryByTestId('web-view-video-page')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('web-view-video-play'));
    });
    // Not before the fade has ended.
    expect(screen.queryByTestId('web-view-video-page')).toBeNull();
    // Polls until the page appears, which gives the 200 ms fade time to run out.
    const frame = await screen.findByTestId('web-view-video-page-frame');
    expect(frame.getAttribute('src')).toBe('https://video.example/embed/1?autoplay=true');
  });
});
