/*
 * Checks how a window width becomes a screen type, how WindowDimensionsProvider passes size
 * changes on to its readers, what the hooks return with and without providers, and what the light
 * theme holds. Before each test a memory window of 412 by 915 replaces the current metrics, and
 * the old metrics go back afterwards. The rendering tests set or resize the metrics and then look
 * at what small reader components collected while they rendered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import { lightTheme, type Theme, type ThemeColorKey } from './lightTheme';
import { getScreenSizeInfoFromWindow, ScreenType, type WindowDimensions } from './screenType';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { UserAgentProvider, useUserAgent } from './UserAgentProvider';
import { useWindowDimensionsContext, WindowDimensionsProvider } from './WindowDimensionsProvider';

let previousMetrics: WindowMetrics;
/**
 * Shadows the global `window` in this module, so `window.resize` and `window.listenerCount` below
 * reach the memory metrics and not the browser's object.
 */
let window: ReturnType<typeof createMemoryWindowMetrics>;

beforeEach(() => {
  window = createMemoryWindowMetrics({ width: 412, height: 915 });
  // The setter hands back the metrics it replaces. They must be kept, or afterEach could not
  // restore them and the memory window would stay installed.
  previousMetrics = setWindowMetricsForTesting(window);
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
});

describe('screen types', () => {
  // Both limits belong to the smaller type: 360 is still small and 361 medium, 768 is still medium
  // and 769 big.
  it.each([
    [0, ScreenType.small],
    [360, ScreenType.small],
    [361, ScreenType.medium],
    [768, ScreenType.medium],
    [769, ScreenType.big],
    [1920, ScreenType.big],
  ])('a window %i wide is %s', (width, screenType) => {
    expect(getScreenSizeInfoFromWindow({ width, height: 800 })).toEqual({ width, height: 800, screenType });
  });
});

/**
 * Each call makes a new list with its own component, so tests share no records. Reader adds an
 * entry on each render, which makes the length of `seen` a count of renders.
 */
function recordDimensions() {
  const seen: WindowDimensions[] = [];
  function Reader() {
    seen.push(useWindowDimensionsContext());
    return null;
  }
  return { seen, Reader };
}

describe('WindowDimensionsProvider', () => {
  it('follows the window and redraws readers once per real change', () => {
    const { seen, Reader } = recordDimensions();
    const view = render(
      <WindowDimensionsProvider deviceType="phone">
        <Reader />
      </WindowDimensionsProvider>,
    );
    // 412 lies between 361 and 768, hence medium. A single entry also shows that subscribing to an
    // unchanged size causes no second render.
    expect(seen).toEqual([{ width: 412, height: 915, screenType: 'medium' }]);

    // Rotation makes the phone a big screen.
    act(() => window.resize(915, 412));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual({ width: 915, height: 412, screenType: 'big' });

    // A burst of repeats redraws nothing.
    act(() => {
      // The five sizes equal the current one, so the count has to stay at 2 even though the window
      // was told to resize.
      for (let i = 0; i < 5; i += 1) window.resize(915, 412);
    });
    expect(seen).toHaveLength(2);

    // Height alone keeps the screen type.
    act(() => window.resize(915, 500));
    expect(seen[2]).toEqual({ width: 915, height: 500, screenType: 'big' });

    view.unmount();
    // The subscription has to end with the component; a listener left behind would still be called
    // on later resizes.
    expect(window.listenerCount()).toBe(0);
  });

  it('picks up a size that changed before it subscribed', () => {
    const { seen, Reader } = recordDimensions();
    const metrics = createMemoryWindowMetrics({ width: 360, height: 640 });
    let reads = 0;
    // Everything except `get` comes from the memory metrics. No resize is fired in this test, so
    // the new width reaches the reader only if the provider reads the size again after its first
    // render. The return value is not stored, so afterEach still restores the metrics from before
    // the test.
    setWindowMetricsForTesting({
      ...metrics,
      // The first read (initial state) sees the old size; later reads see the new one.
      get: () => (reads++ === 0 ? { width: 360, height: 640 } : { width: 800, height: 640 }),
    });
    render(
      <WindowDimensionsProvider>
        <Reader />
      </WindowDimensionsProvider>,
    );
    // Looks at the last entry only, because the number of renders on the way to the new size does
    // not matter here.
    expect(seen.at(-1)).toEqual({ width: 800, height: 640, screenType: 'big' });
  });
});

describe('readers outside any provider', () => {
  it('get zero size and "small", the light theme and an empty user agent record', () => {
    const seen: { dimensions?: WindowDimensions; theme?: Theme; userAgent?: unknown } = {};
    function Reader() {
      seen.dimensions = useWindowDimensionsContext();
      seen.theme = useTheme();
      seen.userAgent = useUserAgent();
      return null;
    }
    render(<Reader />);
    expect(seen.dimensions).toEqual({ width: 0, height: 0, screenType: 'small' });
    // `toBe` compares identity: the default is the lightTheme object itself, not an equal copy.
    expect(seen.theme).toBe(lightTheme);
    expect(seen.userAgent).toEqual({});
  });

  it('inside the providers get the theme and the given user agent (none on the phone)', () => {
    const seen: unknown[] = [];
    function Reader() {
      // Two entries per render, so the expected list reads theme and agent of the first reader,
      // then of the second. A provider without a user agent gives undefined, unlike the empty
      // record that readers outside get.
      seen.push(useTheme(), useUserAgent());
      return null;
    }
    render(
      <ThemeProvider>
        <UserAgentProvider userAgent="Mozilla/5.0 (Linux; Android 14)">
          <Reader />
        </UserAgentProvider>
        <UserAgentProvider>
          <Reader />
        </UserAgentProvider>
      </ThemeProvider>,
    );
    expect(seen).toEqual([lightTheme, 'Mozilla/5.0 (Linux; Android 14)', lightTheme, undefined]);
  });
});

describe('lightTheme', () => {
  it('holds the colour tables, with nothing for keys a table lacks', () => {
    const { colors, contrastColors, darkenColors, lightenColors } = lightTheme;
    expect(lightTheme.name).toBe('light');
    expect([colors.primary, contrastColors.primary, darkenColors.primary, lightenColors.primary]).toEqual([
      '#dc2d36',
      '#FFFFFF',
      '#9A0000',
      '#FF9A9A',
    ]);
    // The darker and lighter tables repeat the base colour for this key, so a lookup there still
    // finds a colour.
    expect([colors.live, contrastColors.live, darkenColors.live, lightenColors.live]).toEqual([
      '#7cdd4a',
      '#1C1C1C',
      '#7cdd4a',
      '#7cdd4a',
    ]);
    expect(contrastColors.soon).toBe('#1C1C1C');
    expect(colors.blank).toBe('');
    expect(contrastColors.idle).toBeUndefined();
    expect(darkenColors.gray).toBeUndefined();
    // The cast gets an unknown key past the type check; at run time the lookup gives undefined and
    // does not throw.
    expect(colors['nope' as ThemeColorKey]).toBeUndefined();
    expect([lightTheme.background, colors.background, lightTheme.surface]).toEqual(['#D9E5EA', '#D9E5EA', '#FFFFFF']);
  });

  it('text styles set size, weight and the text colour; modifiers set one thing', () => {
    expect(lightTheme.text.subtitle1).toEqual({ fontSize: 16, lineHeight: 22, fontWeight: '400', color: '#1C1C1C' });
    expect(lightTheme.text.overline).toMatchObject({ fontSize: 14, textTransform: 'uppercase' });
    // With a single property each, these can follow a size style in a style array without undoing
    // its font size or line height.
    expect(lightTheme.text.muted).toEqual({ color: '#7F7F7F' });
    expect(lightTheme.text.bolder).toEqual({ fontWeight: '700' });
  });

  it.each([
    [360, { paddingHorizontal: 5 }],
    [768, { paddingHorizontal: 5 }],
    [769, { marginHorizontal: 0, paddingHorizontal: 5 }],
  ])('useScroll on a window %i wide gives %j', (width, expected) => {
    // Nothing is mounted yet, so no `act` is needed, and the provider finds this width on its
    // first read.
    window.resize(width, 800);
    let spacing: unknown;
    function Reader() {
      // useScroll depends on the window dimensions, so it is called while rendering, inside the
      // dimensions provider. The theme itself needs no ThemeProvider here, since the default is
      // lightTheme.
      spacing = useTheme().useScroll();
      return null;
    }
    render(
      <WindowDimensionsProvider>
        <Reader />
      </WindowDimensionsProvider>,
    );
    expect(spacing).toEqual(expected);
  });
});
