/*
 * Checks which media address is picked from a VAST answer: each row gives a document or plain text
 * with the address expected, or undefined when nothing in it can be played.
 */
import { describe, expect, it } from 'vitest';

import { vastMediaFile } from './videoPlayer';

const vast = (files: string) =>
  `<VAST version="4.0"><Ad><InLine><Creatives><Creative><Linear><MediaFiles>${files}</MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;

describe('vastMediaFile', () => {
  // The first address has spaces inside its CDATA, so it matches only after trimming. In the
  // second row the Flash type is passed over, and "application/x-mpegURL" matches because types
  // are lowercased first.
  it.each([
    [
      'an mp4 creative',
      vast('<MediaFile type="video/mp4"><![CDATA[ https://ads.example/a.mp4 ]]></MediaFile>'),
      'https://ads.example/a.mp4',
    ],
    [
      'the first playable of several',
      vast(
        '<MediaFile type="application/x-shockwave-flash">https://ads.example/a.swf</MediaFile><MediaFile type="application/x-mpegURL">https://ads.example/a.m3u8</MediaFile>',
      ),
      'https://ads.example/a.m3u8',
    ],
    ['no creative: an empty answer', '<VAST version="4.0"/>', undefined],
    [
      'an address that is not a web address',
      vast('<MediaFile type="video/mp4">javascript:alert(1)</MediaFile>'),
      undefined,
    ],
    ['not XML at all', 'oops', undefined],
  ])('%s', (_, xml, expected) => {
    expect(vastMediaFile(xml)).toBe(expected);
  });
});
