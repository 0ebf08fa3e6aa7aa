/*
 * Checks the tab strip in two ways: table tests call its plain helper functions with numbers, and
 * rendered tests press and drag a real `Tabs` in a simulated page. Such a page computes no layout,
 * so `measure` reports made-up positions by hand, while `drag` sends mouse events that carry their
 * own times. A rendered test usually goes in the order render, `measure`, gesture, `settle`,
 * because the slide runs on fake timers and rests only when they are moved on. The drags share one
 * clock that runs forward through the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { lightTheme } from '../theme';
import { getPanelId, getPanelIndex, renderTabPanel, Tab, Tabs, type TabsProps } from './Tabs';
import { claimsPan, collapseRange, completesSwipe, floatingStripTop } from './tabStrip';

/**
 * The property through which a layout report reaches the node's `onLayout`. It is optional because
 * an element without a layout handler does not carry it.
 */
type LayoutNode = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };

/**
 * Three tabs of 110. Drag lengths below are fractions of it, so 0.55 means 181.5, just past the
 * half at 165.
 */
const STRIP_WIDTH = 330;

/**
 * Hands one layout event to the element and lets React finish the updates it causes. A missing
 * element throws in `getByTestId`, but an element without a handler is passed over silently.
 */
function layout(testID: string, x: number, width: number) {
  const node = screen.getByTestId<LayoutNode>(testID);
  act(() => {
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x, y: 0, width, height: 30 } } });
  });
}

/** Reports the layouts the browser would: the strip, then three tabs of 110 side by side. */
function measure(ids: string[]) {
  // The strip is reported first, so its width is known by the time the tabs give their places.
  layout('tabs-strip', 0, STRIP_WIDTH);
  // Gives a the place 0, b 110 and c 220, each 110 wide. An id that is not on screen makes the
  // query throw.
  ids.forEach((id, index) => layout(`tab-${id}`, index * 110, 110));
  act(() => {
    // Fires the timers due within 50 ms, so anything the layout reports put off that briefly is
    // done before the gesture starts. It needs the fake timers of the `Tabs` suite.
    vi.advanceTimersByTime(50);
  });
}

/**
 * Moves the fake time on by 3 seconds, which is enough here for a slide to finish and
 * `onTransitionEnd` to be called. Without it the tests would see the strip in mid-slide.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(3000);
  });
}

/**
 * Time in ms for the mouse events, shared by all drags. It only grows, so a later drag never
 * carries an earlier time than the one before it.
 */
let clock = 1000;

/**
 * Sends one bubbling mouse event at a chosen place and time. `at` stands in for real time, so a
 * gesture's speed follows from its numbers and not from how quickly the test runs.
 */
function mouse(target: Element, type: string, x: number, y: number, at: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  // The `MouseEvent` constructor takes no page position or time stamp, so they are defined on the
  // finished event. `buttons` is 1 while the button is held and 0 on release.
  Object.defineProperties(event, {
    buttons: { value: type === 'mouseup' ? 0 : 1 },
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: at },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Drags over the panels by dx and dy in `steps` moves, `duration` ms in all, then lets go. */
function drag(dx: number, dy: number, { steps = 10, duration = 500, release = true } = {}) {
  const target = screen.getByTestId('tabs-panels');
  const x0 = 200;
  const y0 = 300;
  // A gap of 100 ms keeps this gesture apart in time from the previous one.
  clock += 100;
  mouse(target, 'mousedown', x0, y0, clock);
  for (let step = 1; step <= steps; step += 1) {
    // With the defaults each of the 10 moves takes 50 ms. A drag of -60 in 30 ms moves 6 every 3
    // ms, a speed of 2 per ms.
    clock += duration / steps;
    mouse(target, 'mousemove', x0 + (dx * step) / steps, y0 + (dy * step) / steps, clock);
  }
  // With `release` false the button stays down, so a test can look at the strip in the middle of a
  // drag.
  if (release) {
    // The release comes just 1 ms after the last move, so no pause comes between the movement and
    // letting go.
    clock += 1;
    mouse(target, 'mouseup', x0 + dx, y0 + dy, clock);
  }
}

/**
 * Tells two cases apart: null means the panel is not drawn at all, an empty text means it is drawn
 * with nothing in it.
 */
const panelText = (role: 'current' | 'neighbour') => screen.queryByTestId(`tab-panel-${role}`)?.textContent ?? null;
/**
 * Returns the attribute as text, so tests compare with 'true' and 'false', not with booleans.
 */
const selected = (id: string) => screen.getByTestId(`tab-${id}`).getAttribute('aria-selected');

/**
 * Three tabs, with a active unless the caller's props, spread after the default, say otherwise.
 * `extra={false}` puts null where tab c was, which is how a test makes a tab vanish.
 */
function Strip(props: Partial<TabsProps> & { extra?: boolean }) {
  const { extra = true, ...rest } = props;
  return (
    <Tabs initialActiveId="a" {...rest}>
      <Tab id="a" title="A">
        <Text>panel A</Text>
      </Tab>
      <Tab id="b" title="B">
        <Text>panel B</Text>
      </Tab>
      {extra ? (
        <Tab id="c" title="C">
          <Text>panel C</Text>
        </Tab>
      ) : null}
    </Tabs>
  );
}

describe('tab positions and panels', () => {
  // Mixes two real tabs with null, false and an element that is not a tab. Only x and y may count,
  // so y has position 1 although it is the fourth entry.
  const children = [
    null,
    <Tab key="x" id="x" title="X">
      <Text>x</Text>
    </Tab>,
    false,
    <Tab key="y" id="y" title="Y" component={() => <Text>from component</Text>} />,
    <Text key="z">not a tab</Text>,
  ];

  it('drops absent entries before counting positions', () => {
    expect(getPanelIndex(children, 'x')).toBe(0);
    expect(getPanelIndex(children, 'y')).toBe(1);
    expect(getPanelIndex(children, 'nope')).toBe(-1);
    // A position outside the list, a negative one and a fraction each give an empty id instead of
    // throwing.
    expect([0, 1, 2, -1, 3, 1.5].map((index) => getPanelId(children, index))).toEqual(['x', 'y', '', '', '', '']);
  });

  it('drops a tab left out by an empty-text condition as well', () => {
    const name = '';
    // When the text before `&&` is falsy, the expression yields that text itself, so the list
    // holds a string where the tab would be. It must not take up position 0.
    const entries = [name && <Tab key="p" id="p" title="P" />, <Tab key="q" id="q" title="Q" />];
    expect(getPanelIndex(entries, 'q')).toBe(0);
    expect(getPanelId(entries, 0)).toBe('q');
  });

  it('draws a tab from its children, or from its component', () => {
    render(<>{renderTabPanel(children, 'y')}</>);
    expect(screen.getByText('from component')).toBeTruthy();
    // An unknown id gives an empty list, not null, because the panel is built by filtering and
    // mapping the entries.
    expect(renderTabPanel(children, 'nope')).toEqual([]);
  });
});

describe('swipe thresholds', () => {
  // The rows stand on both sides of each limit: 20 across is too little and 21 is enough, to
  // either side. A slope of 12 in 40 (0.3) is still claimed, 13 in 40 (0.325) is not.
  it.each([
    [20, 0, false],
    [21, 0, true],
    [-21, 6, true],
    [40, 12, true],
    [40, 13, false],
    [0, 50, false],
  ])('a move of %d across and %d down is claimed: %s', (dx, dy, claimed) => {
    expect(claimsPan(dx, dy)).toBe(claimed);
  });

  // Columns are dx, dy, vx, whether a neighbour exists, and the result. Distance alone is enough
  // past 165, half of 330. A shorter move needs speed and a flat path: 40 across with 5 down
  // passes at 1.5, with 20 down it fails. Without a neighbour even 264 at speed 2 does not
  // complete.
  it.each([
    ['past half the width', 0.55 * STRIP_WIDTH, 0, 0.1, true, true],
    ['back past half the width', -0.55 * STRIP_WIDTH, 0, 0.1, true, true],
    ['short and slow', 0.3 * STRIP_WIDTH, 0, 0.2, true, false],
    ['short and fast', 40, 5, 1.5, true, true],
    ['fast the other way (sign ignored)', 40, 5, -1.5, true, true],
    ['short, fast and steep', 40, 20, 1.5, true, false],
    ['fast without distance', 0, 0, 3, true, false],
    ['long with nothing beside it', 0.8 * STRIP_WIDTH, 0, 2, false, false],
  ])('%s', (_name, dx, dy, vx, hasNeighbour, completes) => {
    expect(completesSwipe({ dx, dy, vx, stripWidth: STRIP_WIDTH, hasNeighbour })).toBe(completes);
  });

  // With a header of 300 the strip stops at 105 by default, so it travels 195. A scroll of 100
  // gives 300 - 100 = 200; beyond 195 it stays at 105, and a negative scroll leaves it at 300.
  it.each([
    [0, 300],
    [100, 200],
    [195, 105],
    [400, 105],
    [-50, 300],
  ])('a header of 300 scrolled by %d puts the strip at %d', (scroll, top) => {
    const collapse = collapseRange(300);
    // Checked before the `if`, which is there to narrow the type; otherwise a null would skip the
    // real check unnoticed.
    expect(collapse).not.toBeNull();
    if (collapse) expect(floatingStripTop(scroll, collapse)).toBe(top);
  });

  it('a fixed header keeps the strip at full height; no or zero height means no floating', () => {
    const collapse = collapseRange(300, 105);
    if (collapse) expect(floatingStripTop(150, collapse, true)).toBe(300);
    // Equal heights leave nothing to collapse, yet the range is 1 and not 0, so the scroll range
    // used for interpolation still has two different ends.
    expect(collapseRange(105, 105)?.range).toBe(1);
    expect(collapseRange(0)).toBeNull();
    expect(collapseRange(undefined)).toBeNull();
  });
});

describe('Tabs', () => {
  beforeEach(() => {
    // `measure` and `settle` move time by hand, so the fake timers must be in place before
    // anything is rendered.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pressing the active tab does nothing', () => {
    const onChangeTab = vi.fn();
    const onTransitionEnd = vi.fn();
    render(<Strip onChangeTab={onChangeTab} onTransitionEnd={onTransitionEnd} />);
    measure(['a', 'b', 'c']);
    fireEvent.click(screen.getByTestId('tab-a'));
    settle();
    expect(onChangeTab).not.toHaveBeenCalled();
    // Looked at after `settle`, so a slide that was started by mistake would have had time to
    // report its end.
    expect(onTransitionEnd).not.toHaveBeenCalled();
    expect(panelText('current')).toBe('panel A');
  });

  it('with swipe disabled, a press switches at once with the underline under the new tab', () => {
    const calls: string[] = [];
    render(
      <Strip
        isSwipeDisabled
        onChangeTab={(id) => calls.push(`change ${id}`)}
        onTransitionEnd={(id) => calls.push(`end ${id}`)}
      />,
    );
    measure(['a', 'b', 'c']);
    fireEvent.click(screen.getByTestId('tab-c'));
    // Both calls arrive within the press itself, in this order, with no `settle` between.
    expect(calls).toEqual(['change c', 'end c']);
    expect(panelText('current')).toBe('panel C');
    expect(panelText('neighbour')).toBeNull();
    // The underline at rest is drawn inside its tab, so finding it within c shows where it is. The
    // sliding one is a separate element beside the tabs.
    expect(screen.getByTestId('tab-c').querySelector('[data-testid="tab-mark"]')).not.toBeNull();
    expect(screen.queryByTestId('tab-mark-sliding')).toBeNull();
  });

  it('with swipe enabled, a press two places right slides the old panel out to the left', () => {
    const calls: string[] = [];
    render(
      <Strip onChangeTab={(id) => calls.push(`change ${id}`)} onTransitionEnd={(id) => calls.push(`end ${id}`)} />,
    );
    measure(['a', 'b', 'c']);
    fireEvent.click(screen.getByTestId('tab-c'));
    // The change is reported at the press, while the end waits until the slide is over.
    expect(calls).toEqual(['change c']);
    // The old panel stands left of the new one during the slide.
    const row = screen.getByTestId('tab-panel-current').parentElement;
    // Looks at the order in the row and not at the panels' roles: A on the left and C on the
    // right, even though b lies between them in the strip.
    expect(row?.firstElementChild?.textContent).toBe('panel A');
    expect(row?.lastElementChild?.textContent).toBe('panel C');
    expect(screen.getByTestId('tab-mark-sliding')).toBeTruthy();
    settle();
    expect(calls).toEqual(['change c', 'end c']);
    expect(panelText('current')).toBe('panel C');
    expect(panelText('neighbour')).toBeNull();
    expect(selected('c')).toBe('true');
  });

  // Columns are the tab it ends on, dx, dy, the duration and, in the last two rows, the starting
  // tab. The slow drag covers 99 in 1000 ms, about 0.1 per ms, and springs back; the flick covers
  // 60 in 30 ms and goes through. The steep drag, 40 down for 100 across, is not claimed at all.
  it.each([
    ['a long drag left', 'b', -0.55 * STRIP_WIDTH, 0, 500],
    ['a short slow drag left', 'a', -0.3 * STRIP_WIDTH, 0, 1000],
    ['a short fast flick left', 'b', -60, 4, 30],
    ['a drag of 20 or less', 'a', -20, 0, 10],
    ['a steep drag', 'a', -100, 40, 500],
    ['a long drag right on the first tab', 'a', 0.8 * STRIP_WIDTH, 0, 500],
    ['a long drag right from the middle tab', 'a', 0.6 * STRIP_WIDTH, 0, 500, 'b'],
    ['a long drag left on the last tab', 'c', -0.8 * STRIP_WIDTH, 0, 500, 'c'],
  ])('%s ends on tab %s', (_name, expected, dx, dy, duration, initial = 'a') => {
    const onChangeTab = vi.fn();
    render(<Strip initialActiveId={initial} onChangeTab={onChangeTab} />);
    measure(['a', 'b', 'c']);
    drag(dx, dy, { duration });
    settle();
    expect(panelText('current')).toBe(`panel ${expected.toUpperCase()}`);
    expect(panelText('neighbour')).toBeNull();
    expect(selected(expected)).toBe('true');
    // A drag that springs back must stay silent, so `onChangeTab` is expected only when the tab
    // really differs.
    if (expected === initial) expect(onChangeTab).not.toHaveBeenCalled();
    else expect(onChangeTab).toHaveBeenCalledWith(expected);
  });

  it('tells of a swiped change at the release, before the strip comes to rest', () => {
    const calls: string[] = [];
    render(
      <Strip onChangeTab={(id) => calls.push(`change ${id}`)} onTransitionEnd={(id) => calls.push(`end ${id}`)} />,
    );
    measure(['a', 'b', 'c']);
    drag(-0.55 * STRIP_WIDTH, 0, { duration: 500 });
    // Read before `settle`: letting go already decides the change, and only the end report waits
    // for the animation.
    expect(calls).toEqual(['change b']);
    settle();
    expect(calls).toEqual(['change b', 'end b']);
  });

  it('past half of a drag the neighbour reads as active before the release', () => {
    render(<Strip />);
    measure(['a', 'b', 'c']);
    // 0.4 of 330 is 132, short of the half at 165, so b is visible beside a while a still reads as
    // active.
    drag(-0.4 * STRIP_WIDTH, 0, { release: false });
    expect(panelText('neighbour')).toBe('panel B');
    expect(selected('a')).toBe('true');
    // A new drag starts from a fresh mouse press and reaches 198, past the half. The mark of being
    // active moves to b though the button is still down.
    drag(-0.6 * STRIP_WIDTH, 0, { release: false });
    expect(selected('b')).toBe('true');
    expect(selected('a')).toBe('false');
  });

  it('dragging right on the first tab shows an empty area and leaves the underline resting', () => {
    render(<Strip />);
    measure(['a', 'b', 'c']);
    drag(100, 0, { release: false });
    // The empty text means a blank neighbour panel is drawn. If it were missing, `getByTestId`
    // would throw.
    expect(screen.getByTestId('tab-panel-neighbour').textContent).toBe('');
    expect(screen.queryByTestId('tab-mark-sliding')).toBeNull();
  });

  it('when the current tab disappears it falls back to the initial tab and reports it', () => {
    const onChangeTab = vi.fn();
    const view = render(<Strip initialActiveId="b" onChangeTab={onChangeTab} />);
    fireEvent.click(screen.getByTestId('tab-c'));
    settle();
    // Forgets the call made by the press on c, so the 'b' expected below can only come from the
    // fallback.
    onChangeTab.mockClear();
    view.rerender(<Strip initialActiveId="b" onChangeTab={onChangeTab} extra={false} />);
    expect(onChangeTab).toHaveBeenCalledWith('b');
    expect(panelText('current')).toBe('panel B');
  });

  it('an initial tab that is absent gives the first tab', () => {
    const onChangeTab = vi.fn();
    render(<Strip initialActiveId="gone" onChangeTab={onChangeTab} />);
    // The replacement is reported already on the first render, so the caller learns that its
    // initial tab was not used.
    expect(onChangeTab).toHaveBeenCalledWith('a');
    expect(panelText('current')).toBe('panel A');
  });

  it('follows a controlled activeId and ignores one that names no tab', () => {
    // Swiping is disabled so that each change of `activeId` shows at once, without `settle`.
    const view = render(<Strip isSwipeDisabled activeId="b" />);
    expect(panelText('current')).toBe('panel B');
    view.rerender(<Strip isSwipeDisabled activeId="nope" />);
    expect(panelText('current')).toBe('panel B');
    view.rerender(<Strip isSwipeDisabled activeId="c" />);
    expect(panelText('current')).toBe('panel C');
  });

  // Zero counts as no badge. Exactly one of the number and the icon is on screen in each row.
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('a badge of %s shows the number in place of the icon: %s', (badge, shown) => {
    render(
      <Tabs initialActiveId="u">
        <Tab id="u" title="Updates" badge={badge} icon={<Text>icon</Text>}>
          <Text>panel</Text>
        </Tab>
      </Tabs>,
    );
    expect(screen.queryByTestId('tab-badge-u')?.textContent ?? null).toBe(shown ? '3' : null);
    expect(screen.queryByText('icon') !== null).toBe(!shown);
  });

  it('floats over a collapsing header, following the scroll offset', () => {
    const scroll = new Animated.Value(100);
    const view = render(<Strip scrollPosition={scroll} headerHeight={300} />);
    // A function, so each check finds the strip as it is now, even if a new render has replaced
    // the element.
    const strip = () => screen.getByTestId('tabs-strip');
    expect(strip().style.transform).toBe('translateY(200px)');
    // The scroll value changes outside React and no new render is asked for; the strip follows the
    // animated value itself. 500 is past the travel of 195, so it stops at 105.
    act(() => {
      scroll.setValue(500);
    });
    expect(strip().style.transform).toBe('translateY(105px)');
    // Drawn after the panels, so it lies over them.
    expect(
      screen.getByTestId('tabs-panels').compareDocumentPosition(strip()) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // The scroll is still at 500, but a fixed header holds the strip at its full 300.
    view.rerender(<Strip scrollPosition={scroll} headerHeight={300} isHeaderFixed />);
    expect(strip().style.transform).toBe('translateY(300px)');
  });

  it('takes the channel colours for titles and the strip', () => {
    render(<Strip customisation={{ mainColorSel: 'rgb(1, 2, 3)', headerBackColor: 'rgb(4, 5, 6)' }} />);
    expect(screen.getByText('A')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    // No `mainColor` is given, so the inactive title falls back to the theme's colour while the
    // active one takes the channel's.
    expect(screen.getByText('B')).toHaveStyle({ color: lightTheme.colors.tabsNotActive });
    expect(screen.getByTestId('tabs-strip')).toHaveStyle({ backgroundColor: 'rgb(4, 5, 6)' });
  });
});
