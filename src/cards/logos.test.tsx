import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IMAGE_CDN_BASE } from '../config/settings';
import { type CachedImageProps, type ImageSizeQuery, setImageSizeQueryForTesting } from '../platform/imageView';
import { resetForTesting, save } from '../store/storage/deviceStorage';
import { fitLogoSize, LogoAndName } from './LogoAndName';
import {
  channelLogoUrl,
  getChannelImgURISource,
  getChannelLogoBadge,
  getLogoVersion,
  insertVersionIdToCloudinaryUrl,
} from './logoUrls';
import { UniversalImage } from './UniversalImage';

// The real image view loads nothing in jsdom; this one shows which address it was given.
vi.mock('../platform/imageView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/imageView')>();
  const { View } = await import('react-native');
  return {
    ...actual,
    CachedImage: ({ uri, style, testID }: CachedImageProps) => (
      <View testID={testID ?? 'image'} style={style} aria-label={uri} />
    ),
  };
});

const logoBase = `${IMAGE_CDN_BASE}/image/upload/c_fill,h_160`;

describe('logo addresses', () => {
  it.each<[string, string, string | undefined, string]>([
    [
      'no version',
      'https://cdn.example/image/upload/c_fill,h_160/abc.png',
      undefined,
      'https://cdn.example/image/upload/c_fill,h_160/abc.png',
    ],
    [
      'after a transformation',
      'https://cdn.example/image/upload/c_fill,h_160/abc.png',
      'v17',
      'https://cdn.example/image/upload/c_fill,h_160/v17/abc.png',
    ],
    [
      'replacing a version',
      'https://cdn.example/image/upload/c_fill/v123/abc.png',
      'v17',
      'https://cdn.example/image/upload/c_fill/v17/abc.png',
    ],
    [
      'before a plain id',
      'https://cdn.example/image/upload/abc.png',
      'v17',
      'https://cdn.example/image/upload/v17/abc.png',
    ],
    [
      'two upload parts',
      'https://cdn.example/image/upload/x/upload/abc.png',
      'v17',
      'https://cdn.example/image/upload/x/upload/abc.png',
    ],
    ['not a CDN address', 'https://example.com/logo.png', 'v17', 'https://example.com/logo.png'],
    [
      'a "v" segment without digits is not a version',
      'https://cdn.example/image/upload/v/abc.png',
      'v17',
      'https://cdn.example/image/upload/v17/v/abc.png',
    ],
  ])('%s', (_, address, version, expected) => {
    expect(insertVersionIdToCloudinaryUrl(address, version)).toBe(expected);
  });

  it('builds the CDN address of an id unless the logo has its own', () => {
    expect(channelLogoUrl('abc123')).toBe(`${logoBase}/abc123.png`);
    expect(getChannelImgURISource('abc123', undefined)).toEqual({ uri: `${logoBase}/abc123.png` });
    expect(getChannelImgURISource('abc123', { url: 'https://img.example/x.png' })).toEqual({
      uri: 'https://img.example/x.png',
    });
    expect(insertVersionIdToCloudinaryUrl(channelLogoUrl('abc123'), 'v9')).toBe(`${logoBase}/v9/abc123.png`);
    // An odd id cannot add a query or fragment to the address.
    expect(channelLogoUrl('a?b#c')).toBe(`${logoBase}/a%3Fb%23c.png`);
    expect(channelLogoUrl(undefined)).toBe('');
  });

  it('reads version ids only from a usable stored table', () => {
    expect(getLogoVersion({ abc: 'v5' }, 'abc')).toBe('v5');
    expect(getLogoVersion({ abc: 5 }, 'abc')).toBeUndefined();
    expect(getLogoVersion('abc:v5', 'abc')).toBeUndefined();
    expect(getLogoVersion({ abc: 'v5' }, undefined)).toBeUndefined();
    expect(getLogoVersion({}, 'toString')).toBeUndefined();
  });

  it.each<[string, unknown, unknown, ReturnType<typeof getChannelLogoBadge>]>([
    [
      'the server badge first',
      { badge: { html: '<div>x</div>', lines: 2 } },
      '<div class="abw">y</div>',
      { html: '<div>x</div>', lines: 2 },
    ],
    [
      'a two-line mark',
      undefined,
      '<div class="abw abw-2">y</div>',
      { html: '<div class="abw abw-2">y</div>', lines: 2 },
    ],
    ['a one-line mark', {}, '<div class="abw">y</div>', { html: '<div class="abw">y</div>', lines: 1 }],
    ['markup without the mark', {}, '<b>y</b>', undefined],
    ['nothing', undefined, undefined, undefined],
  ])('badge: %s', (_, logo, markup, expected) => {
    expect(getChannelLogoBadge(logo, markup)).toEqual(expected);
  });
});

describe('fitLogoSize', () => {
  it.each<[string, [number, number], { logoWidth: number; targetHeight: number; maxWidth: number }, [number, number]]>([
    ['tall image, no target height', [200, 400], { logoWidth: 40, targetHeight: 0, maxWidth: 48 }, [22.5, 45]],
    ['wide image, no target height', [400, 200], { logoWidth: 40, targetHeight: 0, maxWidth: 48 }, [40, 20]],
    ['small image is not enlarged', [20, 20], { logoWidth: 40, targetHeight: 0, maxWidth: 48 }, [20, 20]],
    ['target height', [100, 100], { logoWidth: 40, targetHeight: 29, maxWidth: 48 }, [29, 29]],
    ['target height, capped by the widest', [300, 100], { logoWidth: 40, targetHeight: 25, maxWidth: 48 }, [48, 16]],
    ['a narrow image caps the target height', [10, 40], { logoWidth: 40, targetHeight: 25, maxWidth: 48 }, [2.5, 10]],
  ])('%s', (_, [width, height], options, [w, h]) => {
    const size = fitLogoSize({ width, height }, options);
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });
});

describe('UniversalImage and LogoAndName', () => {
  let previousQuery: ImageSizeQuery;
  let sizes: Record<string, { width: number; height: number }>;

  beforeEach(() => {
    resetForTesting();
    sizes = {};
    previousQuery = setImageSizeQueryForTesting((uri) =>
      sizes[uri] ? Promise.resolve(sizes[uri]) : Promise.reject(new Error('not found')),
    );
  });

  afterEach(() => {
    setImageSizeQueryForTesting(previousQuery);
    resetForTesting();
  });

  const address = (testID = 'logo-image') => screen.getByTestId(testID).getAttribute('aria-label');
  const box = (testID = 'logo-image') => {
    const style = getComputedStyle(screen.getByTestId(testID));
    return [parseFloat(style.width), parseFloat(style.height)];
  };
  const settle = () => act(async () => {});

  it('puts the stored version into the address and follows a new one', async () => {
    await save('@plogos', { abc: 'v100' });
    render(<UniversalImage testID="img" source={{ uri: channelLogoUrl('abc') }} customId="abc" />);
    expect(address('img')).toBe(`${logoBase}/v100/abc.png`);
    await act(async () => {
      await save('@plogos', { abc: 'v200' });
    });
    expect(address('img')).toBe(`${logoBase}/v200/abc.png`);
  });

  it('sizes a tall logo within 45 high', async () => {
    sizes[channelLogoUrl('abc')] = { width: 200, height: 400 };
    render(<LogoAndName customId="abc" name="Lions" pre="(" post=")" />);
    expect(box()).toEqual([40, 40]);
    await settle();
    expect(box()).toEqual([22.5, 45]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('(Lions)');
  });

  it('keeps its size when the size query fails', async () => {
    render(<LogoAndName customId="missing" name="X" />);
    await settle();
    expect(box()).toEqual([40, 40]);
  });

  it.each<[string, string, number, string]>([
    ['two-line badge', '<div class="abw abw-2" style="color: red">U<br>21</div>', 25, '52px'],
    ['one-line badge', '<div class="abw" style="color: red">U21</div>', 29, 'auto'],
  ])('%s sets the target height', async (_, logoHtml, height, columnHeight) => {
    sizes[channelLogoUrl('club')] = { width: 100, height: 100 };
    render(<LogoAndName customId="team" clubCId="club" logoHtml={logoHtml} name="U21" />);
    await settle();
    expect(box()).toEqual([height, height]);
    expect(getComputedStyle(screen.getByTestId('logo-image').parentElement!).height).toBe(columnHeight);
    expect(screen.getByTestId('logo-badge')).toBeInTheDocument();
  });

  it('draws the club logo with the club version for a side with markup', async () => {
    await save('@plogos', { club: 'v1', team: 'v2' });
    render(<LogoAndName customId="team" clubCId="club" logoHtml="<b>B</b>" name="B team" />);
    expect(address()).toBe(`${logoBase}/v1/club.png`);
    await settle();
  });

  it('draws its own logo with its own version for a side with markup but an empty club id', async () => {
    await save('@plogos', { team: 'v2' });
    render(<LogoAndName customId="team" clubCId="" logoHtml="<b>B</b>" name="B team" />);
    expect(address()).toBe(`${logoBase}/v2/team.png`);
    await settle();
  });

  it('draws an explicit logo address without a version', async () => {
    await save('@plogos', { abc: 'v1' });
    render(<LogoAndName customId="abc" logo={{ url: 'https://img.example/image/upload/abc.png' }} name="A" />);
    expect(address()).toBe('https://img.example/image/upload/abc.png');
    await settle();
  });

  it('hides the badge when the club panel is off', async () => {
    render(
      <LogoAndName customId="team" logoHtml='<div class="abw" style="color: red">U21</div>' showClubPanel={false} />,
    );
    expect(screen.queryByTestId('logo-badge')).toBeNull();
    await settle();
  });
});
