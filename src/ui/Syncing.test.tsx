/*
 * Runs the syncing bar together with the real hook and translations, on fake timers. Small caller
 * components hand their counters to the test, which toggles them inside `act`, lets the slide
 * finish and then reads the bar's height. That height, 0 or 20, stands for the count, which is not
 * exposed.
 */
import { act, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTranslationSetup } from '../i18n/translationSetup';
import { type SyncingCounter, useSyncing } from '../store/hooks/useSyncing';
import { lightTheme } from '../theme';
import { Syncing } from './Syncing';

let catalogue: I18n;

beforeAll(async () => {
  const setup = createTranslationSetup();
  await setup.init();
  catalogue = setup.i18n;
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A height that does not parse gives NaN, which counts as closed.
 */
function barHeight(): number {
  return parseFloat(getComputedStyle(screen.getByTestId('syncing-bar')).height) || 0;
}

/**
 * One second outlasts the default half-second of `Animated.timing`, so the height read afterwards
 * is the final one.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

/**
 * Filled by each Caller's effect, which has run by the time `render` returns; a later mount under
 * the same name replaces the entry.
 */
const callers: Record<string, SyncingCounter> = {};

function caller(name: string): SyncingCounter {
  const counter = callers[name];
  if (!counter) throw new Error(`caller ${name} not mounted`);
  return counter;
}

/** A caller that hands its counter to the test. */
function Caller({ name }: { name: string }) {
  const counter = useSyncing();
  useEffect(() => {
    callers[name] = counter;
  }, [counter, name]);
  return null;
}

function renderCallers(names: string[]) {
  // Keyed by name, so dropping one name on a rerender unmounts that caller alone and leaves the
  // others' counts standing.
  const ui = (shown: string[]) => (
    <Syncing>
      {shown.map((name) => (
        <Caller key={name} name={name} />
      ))}
      <Text>screen</Text>
    </Syncing>
  );
  // First render and rerenders share this wrapper, so React keeps the same Syncing instance and
  // its count.
  const wrapped = (shown: string[]) => <I18nextProvider i18n={catalogue}>{ui(shown)}</I18nextProvider>;
  const view = render(wrapped(names));
  return { rerender: (shown: string[]) => view.rerender(wrapped(shown)) };
}

describe('Syncing', () => {
  it('is closed at start and draws its children below the bar', () => {
    renderCallers([]);
    settle();
    expect(barHeight()).toBe(0);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it.each([
    ['en', 'Syncing...'],
    ['pt', 'Sincronizando...'],
  ])('reads the "%s" text on the warning colour', async (language, text) => {
    await catalogue.changeLanguage(language);
    renderCallers([]);
    const bar = screen.getByTestId('syncing-bar');
    expect(screen.getByText(text)).toBeInTheDocument();
    // Computed styles report colours as rgb, so the theme's six-digit hex is split into pairs:
    // `ff8000` would give 255, 128 and 0.
    const hex = lightTheme.colors.warning.replace('#', '');
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(getComputedStyle(bar).backgroundColor).toBe(`rgb(${r}, ${g}, ${b})`);
    // The catalogue is shared by all the tests here, so the language is put back.
    await catalogue.changeLanguage('en');
  });

  it('counts a caller once however often it syncs, and once out however often it is done', () => {
    renderCallers(['a', 'b']);
    act(() => {
      caller('a').syncing();
      caller('a').syncing();
    });
    settle();
    expect(barHeight()).toBe(20);

    // b never counted in, so its "done" must not close a's bar.
    act(() => caller('b').synced());
    settle();
    expect(barHeight()).toBe(20);

    act(() => {
      caller('a').synced();
      caller('a').synced();
    });
    settle();
    expect(barHeight()).toBe(0);

    // After all that the count is back at zero, not below it.
    act(() => caller('a').syncing());
    settle();
    expect(barHeight()).toBe(20);
  });

  it('stays open until the last of two callers is done or gone', () => {
    const view = renderCallers(['a', 'b']);
    act(() => {
      caller('a').syncing();
      caller('b').syncing();
    });
    settle();
    // The count goes from 2 to 1, still above zero, so the bar stays at 20.
    act(() => caller('a').synced());
    settle();
    expect(barHeight()).toBe(20);

    // b unmounts while still counted: that releases it.
    view.rerender(['a']);
    settle();
    expect(barHeight()).toBe(0);
  });

  it('lets callers outside a provider toggle without failing', () => {
    function Lonely() {
      const { syncing, synced } = useSyncing();
      // Called during render with no provider above, so a throw from either would fail the render
      // itself.
      syncing();
      synced();
      return <Text>alone</Text>;
    }
    render(<Lonely />);
    expect(screen.getByText('alone')).toBeInTheDocument();
  });
});
