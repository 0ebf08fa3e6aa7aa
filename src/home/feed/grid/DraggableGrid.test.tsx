/*
 * Drives the grid with mouse events in jsdom under fake timers, and checks the reported order, the
 * animations and which rows are drawn. `renderGrid` renders a grid of three columns, hands it a
 * measured box and returns spies for its callbacks. `drag` and `tap` then play gestures on a cell
 * found by its test id, starting from the centre its index gives. Timers have to be faked before
 * the render and advanced by hand, since long press, slides and fades all take time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DraggableGrid, type DraggableGridProps } from './DraggableGrid';

/**
 * `type` marks ad cells, and `label` changes the drawn text without changing the key.
 */
interface Cell {
  customId: string;
  type?: string;
  label?: string;
}

/**
 * The rendered node keeps its `onLayout` handler under this property, which lets a test call it
 * with a box of its choice.
 */
type LayoutNode = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };

/**
 * Takes one letter per cell, so that whole orders can be written and compared as short strings
 * such as `bcadefg`.
 */
const cells = (ids: string) => [...ids].map((id): Cell => ({ customId: id }));
const ids = (list: readonly Cell[]) => list.map((cell) => cell.customId).join('');

/**
 * Runs on across tests and is never reset, so event times always grow. It is separate from the
 * fake timers.
 */
let clock = 1000;

function mouse(target: Element, type: string, x: number, y: number) {
  clock += 16;
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  // The `MouseEvent` constructor takes no page position or time stamp, so they are defined on the
  // event itself. `buttons` is 0 on release and 1 otherwise, as for a held main button.
  Object.defineProperties(event, {
    buttons: { value: type === 'mouseup' ? 0 : 1 },
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: clock },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// The centre of the cell at `index` in a grid of three columns of 120 and rows of 149.
const centre = (index: number) => ({ x: (index % 3) * 120 + 60, y: Math.floor(index / 3) * 149 + 70 });

/** Presses the cell long enough to lift it, moves the finger by (dx, dy) in steps, then lets go. */
function drag(id: string, index: number, dx: number, dy: number, { release = true, steps = 8 } = {}) {
  const target = screen.getByTestId(`cell-${id}`);
  const { x, y } = centre(index);
  mouse(target, 'mousedown', x, y);
  // Longer than the grid's default long-press delay of 200 ms, so the cell is lifted before the
  // first move.
  advance(300);
  // Moves in equal parts: a `dx` of 240 in 8 steps goes 30 further each time, so the finger passes
  // over the cells in between.
  for (let step = 1; step <= steps; step += 1) {
    mouse(target, 'mousemove', x + (dx * step) / steps, y + (dy * step) / steps);
    // Each step waits for the others to finish sliding, as a finger is slower than 200 ms a cell.
    advance(250);
  }
  // Without a release the cell stays lifted, so a test can go on with the same drag or unmount in
  // the middle of it.
  if (release) {
    mouse(target, 'mouseup', x + dx, y + dy);
    // Covers the 200 ms in which the dropped cell settles; the new order is reported after that.
    advance(500);
  }
}

/** A tap as the browser makes it: down and up on the spot, then the click. */
function tap(id: string, index: number) {
  const target = screen.getByTestId(`cell-${id}`);
  const { x, y } = centre(index);
  // No time passes between down and up, so the long press can't fire.
  mouse(target, 'mousedown', x, y);
  mouse(target, 'mouseup', x, y);
  mouse(target, 'click', x, y);
  advance(100);
}

function Grid(props: Partial<DraggableGridProps<Cell>> & { data: readonly Cell[] }) {
  return (
    <DraggableGrid<Cell>
      numColumns={3}
      width={360}
      keyExtractor={(cell) => cell.customId}
      renderItem={(cell) => <Text testID={`cell-${cell.customId}`}>{cell.label ?? cell.customId}</Text>}
      testID="grid"
      {...props}
    />
  );
}

/**
 * `props` comes after the spies and can replace them or add others, such as `locked`.
 */
function renderGrid(props: Partial<DraggableGridProps<Cell>> & { data: readonly Cell[] }) {
  const onReleaseCell = vi.fn<(items: Cell[], offset: number) => void>();
  const onPressCell = vi.fn();
  const onBeginDragging = vi.fn();
  const view = render(
    <Grid onReleaseCell={onReleaseCell} onPressCell={onPressCell} onBeginDragging={onBeginDragging} {...props} />,
  );
  // jsdom has no layout: the grid is told its box, tall enough that nothing scrolls by itself.
  const box = screen.getByTestId('grid').parentElement as LayoutNode;
  act(() => {
    box.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
  });
  // Passes the same spies again, so calls keep adding up. Other props are not remembered: one left
  // out of `next`, such as `onEndAddAnimation`, is gone after the rerender.
  const rerender = (next: Partial<DraggableGridProps<Cell>> & { data: readonly Cell[] }) =>
    view.rerender(
      <Grid onReleaseCell={onReleaseCell} onPressCell={onPressCell} onBeginDragging={onBeginDragging} {...next} />,
    );
  return { ...view, rerender, onReleaseCell, onPressCell, onBeginDragging };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DraggableGrid drag and drop', () => {
  // The places follow from columns of 120 and rows of 149. `a` moved by 240 lands at index 2, and
  // moved by 149 down at index 3. `e` starts at column 1 of row 1, so -120 and -149 take it to
  // index 0. `d` moved by 900 stops in the last column of its row, index 5.
  it.each([
    ['two columns right', 0, 240, 0, 'bcadefg'],
    ['a row down', 0, 0, 149, 'bcdaefg'],
    ['back to the start of the list', 4, -120, -149, 'eabcdfg'],
    ['right past the last column: the row end', 3, 900, 0, 'abcefdg'],
    ['onto the last cell: nothing changes', 5, 0, 149, 'abcdefg'],
  ])('dragging %s reports the new order', (_name, index, dx, dy, order) => {
    const data = cells('abcdefg');
    const { onReleaseCell, onBeginDragging } = renderGrid({ data });
    drag(data[index]?.customId as string, index, dx, dy);
    expect(onBeginDragging).toHaveBeenCalledTimes(1);
    expect(onReleaseCell).toHaveBeenCalledTimes(1);
    expect(ids(onReleaseCell.mock.calls[0]?.[0] ?? [])).toBe(order);
    // The second argument is the scroll offset at the drop, 0 because nothing has scrolled.
    expect(onReleaseCell.mock.calls[0]?.[1]).toBe(0);
  });

  it('settles a lifted cell whose press ends without a move, and drags again afterwards', () => {
    const data = cells('abcd');
    const { onReleaseCell } = renderGrid({ data });
    const target = screen.getByTestId('cell-a');
    mouse(target, 'mousedown', 60, 70);
    advance(300);
    // No move came in between, so the pan never took the gesture, and the end of the press itself
    // has to settle the cell. The unchanged order is still reported.
    mouse(target, 'mouseup', 60, 70);
    advance(500);
    expect(onReleaseCell).toHaveBeenCalledTimes(1);
    expect(ids(onReleaseCell.mock.calls[0]?.[0] ?? [])).toBe('abcd');
    // Scrolling is back, and the next long press lifts a cell again.
    expect(getComputedStyle(screen.getByTestId('grid')).overflowY).not.toBe('hidden');
    drag('b', 1, 120, 0);
    expect(ids(onReleaseCell.mock.calls[1]?.[0] ?? [])).toBe('acbd');
  });

  it('keeps the moves of a drag through a redraw of the data, and draws the new data after the drop', () => {
    const data = cells('abcdefg');
    const { onReleaseCell, rerender } = renderGrid({ data });
    // Leaves `a` held at index 2, with the order `bcadefg`.
    drag('a', 0, 240, 0, { release: false });
    // A live badge arrives: the same channels as new objects.
    const redrawn = data.map((cell) => ({ ...cell, label: `${cell.customId}!` }));
    rerender({ data: redrawn });
    const target = screen.getByTestId('cell-a');
    // One row further down is index 5. The result `bcdefag` shows that the drag went on from its
    // own order and was not restarted from the redrawn data.
    mouse(target, 'mousemove', 60 + 240, 70 + 149);
    advance(250);
    mouse(target, 'mouseup', 60 + 240, 70 + 149);
    advance(500);
    expect(ids(onReleaseCell.mock.calls[0]?.[0] ?? [])).toBe('bcdefag');
    expect(screen.getByTestId('cell-b')).toHaveTextContent('b!');
  });

  it('starts no drag on the last cell, nor on a locked one, which can still be tapped', () => {
    const data = cells('abcd');
    const { onBeginDragging, onReleaseCell, onPressCell } = renderGrid({
      data,
      locked: (cell) => cell.customId === 'b',
    });
    // The last cell of the list can't be lifted, even with no `locked` rule for it.
    drag('d', 3, -240, 0);
    drag('b', 1, 120, 0);
    expect(onBeginDragging).not.toHaveBeenCalled();
    expect(onReleaseCell).not.toHaveBeenCalled();
    tap('b', 1);
    expect(onPressCell).toHaveBeenCalledWith(data[1], 1);
  });

  it('refuses a move onto a locked cell', () => {
    const data = cells('abcdefg');
    const { onReleaseCell } = renderGrid({ data, locked: (cell) => cell.customId === 'c' });
    drag('a', 0, 240, 0);
    // On its way to index 2 the finger passes index 1, so `a` changes places with `b` first. The
    // move onto the locked `c` is then refused, and `a` stays at index 1.
    expect(ids(onReleaseCell.mock.calls[0]?.[0] ?? [])).toBe('bacdefg');
  });
});

describe('DraggableGrid cells', () => {
  it('taps a cell with its item and position; a banner cell takes no tap and an ad filler draws nothing', () => {
    const data: Cell[] = [
      { customId: 'a' },
      { customId: 'ad2', type: 'emptyAd' },
      { customId: 'ad1', type: 'ad' },
      { customId: 'b' },
    ];
    const { onPressCell } = renderGrid({ data });
    // The filler takes up index 1 although it draws nothing, so `b` is at position 3.
    tap('b', 3);
    expect(onPressCell).toHaveBeenCalledWith(data[3], 3);
    tap('ad1', 2);
    expect(onPressCell).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cell-ad2')).toBeNull();
  });

  it('lays its cells out anew when its width changes, as when a panel opens beside it', () => {
    // Climbs from the cell's text to the nearest ancestor with an inline `left`, which is the box
    // the grid positions.
    const placed = (id: string) => {
      let node: HTMLElement | null = screen.getByTestId(`cell-${id}`);
      while (node && node.style.left === '') node = node.parentElement;
      return node ? { left: node.style.left, width: node.style.width } : undefined;
    };
    const data = cells('abcd');
    const { rerender } = renderGrid({ data });
    const wide = placed('c');
    rerender({ data, width: 300 });
    const narrow = placed('c');
    expect(narrow).not.toEqual(wide);
    // With one decimal the ratio may be off by less than 0.05, which leaves room for rounding.
    expect(parseFloat(narrow?.left ?? '') / parseFloat(wide?.left ?? '')).toBeCloseTo(300 / 360, 1);
    expect(parseFloat(narrow?.width ?? '')).toBeLessThan(parseFloat(wide?.width ?? ''));
  });

  it('fades one added item in and one removed item out, reporting each when done', () => {
    const onEndAddAnimation = vi.fn();
    const onEndDeleteAnimation = vi.fn();
    const data = cells('abc');
    const { rerender } = renderGrid({ data, onEndAddAnimation, onEndDeleteAnimation });
    const added = { customId: 'x' };
    // The old items are passed as the same objects, because the grid matches them to its cells by
    // identity. `x` is then the one new item.
    rerender({ data: [data[0] as Cell, added, ...data.slice(1)], onEndAddAnimation, onEndDeleteAnimation });
    // The fade takes 300 ms by default: at 100 ms it still runs, and after 400 more it has ended.
    advance(100);
    expect(onEndAddAnimation).not.toHaveBeenCalled();
    advance(400);
    expect(onEndAddAnimation).toHaveBeenCalledWith(added);

    rerender({ data: [data[0] as Cell, added, data[2] as Cell], onEndAddAnimation, onEndDeleteAnimation });
    // The removed cell stays drawn while it fades.
    expect(screen.getByTestId('cell-b')).toBeInTheDocument();
    advance(500);
    expect(onEndDeleteAnimation).toHaveBeenCalledWith(data[1]);
    expect(screen.queryByTestId('cell-b')).toBeNull();
  });

  it('leaves no frame loop or timer of its own behind when it unmounts mid-drag', () => {
    const { unmount, onReleaseCell } = renderGrid({ data: cells('abcd') });
    drag('a', 0, 120, 0, { release: false, steps: 2 });
    unmount();
    // The gesture library's own short timers run out; an auto-scroll loop would ask for frames forever.
    advance(1000);
    // Counts what is still scheduled on the fake clock, which has to be nothing once the grid is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
    // Unmounting is not a drop, so no order is reported.
    expect(onReleaseCell).not.toHaveBeenCalled();
  });
});

describe('DraggableGrid windowing', () => {
  // Makes 100 rows of three, so row 50 starts with `c150` and row 90 with `c270`.
  const many = Array.from({ length: 300 }, (_, i): Cell => ({ customId: `c${i}` }));
  const drawn = () => screen.queryAllByTestId(/^cell-/).map((cell) => cell.getAttribute('data-testid'));

  it('draws the rows within a screen of its visible part, and others as it scrolls to them', () => {
    renderGrid({ data: many });
    // 800 high, rows of 149: rows 0 to 10 are within a screen's height of the top.
    expect(drawn()).toHaveLength(33);
    expect(drawn()).toContain('cell-c32');

    fireEvent.scroll(screen.getByTestId('grid'), { target: { scrollTop: 50 * 149 } });
    expect(drawn()).toContain('cell-c150');
    expect(drawn()).not.toContain('cell-c0');
    // The view plus a screen of 800 on either side spans 2400, about 17 rows or 51 cells.
    expect(drawn().length).toBeLessThan(70);
  });

  it('opens at a stored scroll with the rows there drawn', () => {
    renderGrid({ data: many, scrollTop: 90 * 149 });
    expect(drawn()).toContain('cell-c270');
    // `c299` is in the last row, which ends at 14900. That is within 1600 of the stored offset of
    // 13410, so the list is drawn to its end.
    expect(drawn()).toContain('cell-c299');
    expect(drawn()).not.toContain('cell-c150');
  });
});
