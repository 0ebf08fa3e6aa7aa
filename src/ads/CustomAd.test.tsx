/*
 * Drives the sponsor ad from the outside: each test renders it, taps it or answers its image size
 * query, then reads the resulting style, analytics events, tracker requests and opened links. The
 * setup swaps in a memory linking object and a size query that stays pending until a test settles
 * it, so timing is in the test's hands. Both replacements are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type ImageSize, type ImageSizeQuery, setImageSizeQueryForTesting } from '../platform/imageView';
import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import { flush, type holdRequests } from '../store/hooks/dataHookTesting';
import { renderWithAds, setUpAds, tearDownAds, tracked } from '../testing/adsTesting';
import { CustomAd, type CustomAdProps, type SponsorAd } from './CustomAd';

/**
 * Months count from zero here, so this is noon on 10 March 2026, local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

let server: ReturnType<typeof holdRequests>;
let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;
let previousSizeQuery: ImageSizeQuery;
/**
 * Holds one settling function per image address, added when the component asks for that size. A
 * second query for the same address would replace the first.
 */
let sizeAnswers: Map<string, (size: ImageSize | null) => void>;

beforeEach(() => {
  server = setUpAds(NOW);
  linking = createMemoryLinking();
  previousLinking = setLinkingForTesting(linking);
  sizeAnswers = new Map();
  previousSizeQuery = setImageSizeQueryForTesting(
    (uri) =>
      new Promise((resolve, reject) => {
        // A size resolves the query; null rejects it, which is how a test plays a failed image.
        sizeAnswers.set(uri, (size) => (size ? resolve(size) : reject(new Error('no image'))));
      }),
  );
});

afterEach(() => {
  setImageSizeQueryForTesting(previousSizeQuery);
  setLinkingForTesting(previousLinking);
  tearDownAds();
});

const sponsor: SponsorAd = {
  imgSrc: 'https://cdn.example/sponsor.png',
  link: 'https://sponsor.example/offer',
  adName: 'Winter deal',
  adBrand: 'Boots Co',
};

/**
 * The given props are spread last, so a test can replace the default ad and place.
 */
function show(props: Partial<CustomAdProps> = {}) {
  return renderWithAds(<CustomAd ad={sponsor} place="channel" {...props} />);
}

const image = () => screen.getByTestId('custom-ad-image');

/**
 * An address nobody asked about is skipped silently. The flush lets the promise callbacks set the
 * new ratio before the test looks at the style.
 */
async function answerSize(uri: string, size: ImageSize | null) {
  sizeAnswers.get(uri)?.(size);
  await flush();
}

/** The click records sent to the own tracker, decoded. */
function clicks(): unknown[] {
  // The record travels in the path itself: the seven characters of "/track/" are cut off and the
  // rest is base64 of JSON text.
  return server.all
    .filter((request) => request.path.startsWith('/track/'))
    .map((request): unknown =>
      JSON.parse(Buffer.from(request.path.slice('/track/'.length), 'base64').toString('utf8')),
    );
}

describe('the sponsor image', () => {
  it('takes the proportions of the image once they are known', async () => {
    show({ width: 300, margin: 4 });
    // The style has no ratio at all until a size arrives, because the component adds it only above
    // zero.
    expect(image().style.aspectRatio).toBe('');
    await answerSize(sponsor.imgSrc as string, { width: 600, height: 150 });
    // 600 / 150 gives 4, which the web style writes as "4 / 1".
    expect(image().style.aspectRatio).toBe('4 / 1');
    expect(image().style.width).toBe('300px');
  });

  it('keeps no proportions when the size query fails', async () => {
    show();
    await answerSize(sponsor.imgSrc as string, null);
    expect(image().style.aspectRatio).toBe('');
  });

  it('asks again for a new image and ignores the old answer', async () => {
    const next = 'https://cdn.example/other.png';
    // The address has to change inside one mounted ad, since the stale answer belongs to an effect
    // of that same instance; a second render call would mount another ad.
    function Switching() {
      const [imgSrc, setImgSrc] = useState(sponsor.imgSrc);
      return (
        <>
          <Pressable testID="next-image" onPress={() => setImgSrc(next)} />
          <CustomAd ad={{ ...sponsor, imgSrc }} place="rovizid" />
        </>
      );
    }
    renderWithAds(<Switching />);
    fireEvent.click(screen.getByTestId('next-image'));
    // By now the effect for the first address has been cleaned up, so its 100 / 100 = 1 must not
    // become the ratio of the new image.
    await answerSize(sponsor.imgSrc as string, { width: 100, height: 100 });
    expect(image().style.aspectRatio).toBe('');
    await answerSize(next, { width: 300, height: 100 });
    expect(image().style.aspectRatio).toBe('3 / 1');
  });
});

describe('a tap on the sponsor', () => {
  // The expected properties are matched as a subset, which is why the last row can name just the
  // channel fields and the sport.
  it.each([
    [
      'in a channel',
      sponsor,
      { sport: 'rugbyUnion', name: 'Blues', customName: 'The Blues' },
      {
        _type: 'sponsor',
        _link: sponsor.link,
        _name: 'Winter deal',
        _brand: 'Boots Co',
        _sport: 'rugbyUnion',
        _channelName: 'The Blues',
        _via: 'channel',
      },
    ],
    [
      'in the feed, the brand from tracking',
      { ...sponsor, adBrand: undefined, tracking: 'bootsco' },
      undefined,
      { _type: 'sponsor', _link: sponsor.link, _name: 'Winter deal', _brand: 'bootsco', _sport: '' },
    ],
    [
      'a channel without a custom name',
      sponsor,
      { sport: 'soccer', name: 'Auckland FC' },
      { _channelName: 'Auckland FC', _via: 'channel', _sport: 'soccer' },
    ],
  ])('%s is counted and opens the link', async (_, ad, channel, properties) => {
    show({ ad, channel, place: channel ? 'channel' : 'rovizid' });
    fireEvent.click(screen.getByTestId('custom-ad'));
    await flush();
    const [seen] = tracked('See_Ad');
    expect(seen).toMatchObject(properties);
    // A subset match passes over extra keys, so the missing channel mark needs its own check.
    if (!channel) expect(seen).not.toHaveProperty('_via');
    // Array lengths must agree in this match, so a click counted twice would fail here.
    expect(clicks()).toMatchObject([
      { event: 'Click', link: sponsor.link, adName: 'Winter deal', place: channel ? 'channel' : 'rovizid' },
    ]);
    expect(linking.opened.map((entry) => entry.url)).toEqual([sponsor.link]);
  });

  it.each([
    ['no link', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme', 'market://details?id=x'],
    ['a link that is not text', 42],
  ])('with %s is counted but opens nothing', async (_, link) => {
    // The cast only quiets the type checker; the number 42 reaches the component unchanged.
    show({ ad: { ...sponsor, link: link as string } });
    fireEvent.click(screen.getByTestId('custom-ad'));
    await flush();
    expect(tracked('See_Ad')).toHaveLength(1);
    expect(linking.opened).toEqual([]);
    // The tap handler returns before it touches linking, so neither list may have an entry.
    expect(linking.asked).toEqual([]);
  });
});
