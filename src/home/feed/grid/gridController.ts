// The grid's gesture controller: dragging, auto-scroll, the add and remove animations and the
// layout record, outside React so handlers and animation ends always see the newest values.
import {
  Animated,
  Easing,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  type ScrollViewInstance,
} from 'react-native';

import { rangeInView, runningTops } from '../../../lib/windowing';
import {
  allowedTarget,
  autoScrollStep,
  changedItem,
  clampScroll,
  type GridLayout,
  isAdCell,
  isEmptyAdCell,
  layoutGrid,
  type Margins,
  MIN_SCROLL_CHANGE,
  moveItem,
  type Point,
  syncStep,
  targetPosition,
} from './gridMath';

export interface AnimationConfig {
  easing?: (value: number) => number;
  duration?: number;
}

export interface GridItem<T> {
  item: T;
  pos: Animated.ValueXY;
  opacity: Animated.Value;
}

export interface GridView<T> {
  /** What is laid out: during a removal, the old items until their animation ends. */
  drawn: GridItem<T>[];
  layout: GridLayout;
  dragged?: GridItem<T>;
  /** The cells drawn: those whose places lie near the visible part of the grid, and the dragged one. */
  near: ReadonlySet<GridItem<T>>;
}

type LaidOutView<T> = Omit<GridView<T>, 'near'>;

const MOVE_MS = 200;
const COUNT_CHANGE_MS = 300;

// Easing's curves, taken out of their object.
const ease = (value: number) => Easing.ease(value);
const easeOutQuad = Easing.out((value: number) => Easing.quad(value));

// The browser has no native driver, and the cells' positions are layout values.
const NATIVE_DRIVER = false;

export function pagePoint(event: { nativeEvent?: unknown }): Point | undefined {
  const native = event.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : undefined;
}

export interface GridInputs<T> {
  data: readonly T[];
  numColumns: number;
  width: number;
  margins: Margins;
  adRowHeight: number;
  scrollTop: number;
  locked?: (item: T, index: number) => boolean;
  animationConfig?: AnimationConfig;
  onBeginDragging?: () => void;
  onReleaseCell?: (items: T[], scrollOffset: number) => void;
  onEndAddAnimation?: (item: T) => void;
  onEndDeleteAnimation?: (item: T) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The grid's height until it is measured. */
  viewportHeight: number;
}

interface LaidOutRecord<T> {
  items: readonly T[];
  adRowHeight: number;
  bannerRow: number;
  width: number;
}

function newGridItem<T>(item: T, at: Point, opacity = 1): GridItem<T> {
  return { item, pos: new Animated.ValueXY(at), opacity: new Animated.Value(opacity) };
}

/**
 * The grid's working record and gestures, kept outside React so that pan handlers, frame callbacks
 * and animation ends always see the newest values; each change worth drawing is published.
 */
export function createGridController<T>(initialInputs: GridInputs<T>, publish: (view: GridView<T>) => void) {
  let inputs = initialInputs;
  let mounted = false;
  let layout = layoutGrid(inputs.data, inputs);
  let laidOut: LaidOutRecord<T> = {
    items: inputs.data,
    adRowHeight: inputs.adRowHeight,
    bannerRow: layout.bannerRow,
    width: inputs.width,
  };
  let items: GridItem<T>[] = inputs.data.map((item, i) => newGridItem(item, layout.positions[i] ?? { x: 0, y: 0 }));
  let contentOffset = inputs.scrollTop;
  let frame = { x: 0, y: 0, width: 0, height: 0 };

  // The rows within a screen's height of the visible part; during a drag, by the places the cells
  // have moved to (the drawn list keeps its order, so no element moves under the finger).
  const nearCells = (next: LaidOutView<T>): ReadonlySet<GridItem<T>> => {
    const height = frame.height > 0 ? frame.height : inputs.viewportHeight;
    const rows = rangeInView(runningTops(next.layout.rowHeights), contentOffset - inputs.margins.top, height, height);
    const columns = next.layout.numColumns;
    const order = next.dragged ? items : next.drawn;
    const near = new Set(order.slice(rows.start * columns, rows.end * columns));
    if (next.dragged) near.add(next.dragged);
    return near;
  };

  let view: GridView<T> = { drawn: items, layout, near: new Set() };
  view = { ...view, near: nearCells(view) };
  let dragged: GridItem<T> | undefined;
  let draggedPoint: Point = { x: 0, y: 0 };
  let startPoint: Point | undefined;
  let startPointOffset = 0;
  let panTaken = false;
  // Where the finger was when the cell lifted: the pan's own distances start later, at its first move.
  let fingerStart: Point | undefined;
  // The finger's height in the grid, unknown until its first move: nothing scrolls before then.
  let move: number | undefined;
  let windowTop: number | undefined;
  let animation: Animated.CompositeAnimation | undefined;
  let scrollFrame: number | undefined;
  let dataWaiting = false;
  let scrollView: ScrollViewInstance | null = null;
  let measurable: HostInstance | null = null;

  const show = (next: LaidOutView<T>) => {
    view = { ...next, near: nearCells(next) };
    if (mounted) publish(view);
  };

  // A scroll or a new height draws again only when other cells come near.
  const refreshNear = () => {
    const near = nearCells(view);
    if (near.size === view.near.size && [...near].every((cell) => view.near.has(cell))) return;
    view = { ...view, near };
    if (mounted) publish(view);
  };

  const stopAnimation = () => {
    const running = animation;
    animation = undefined;
    running?.stop();
  };

  const positionOf = (index: number): Point => layout.positions[index] ?? { x: 0, y: 0 };

  const isDrawnByPosition = (item: T) => !isAdCell(item) && !isEmptyAdCell(item);

  const rebuild = () => {
    stopAnimation();
    items = inputs.data.map((item, i) => newGridItem(item, positionOf(i)));
    show({ drawn: items, layout, dragged });
  };

  const relayout = () => {
    layout = layoutGrid(inputs.data, inputs);
    laidOut = { items: inputs.data, adRowHeight: inputs.adRowHeight, bannerRow: layout.bannerRow, width: inputs.width };
  };

  const timing = (
    value: Animated.Value | Animated.ValueXY,
    toValue: number | Point,
    duration: number,
    easing: (v: number) => number,
  ) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });

  const animateCountChange = (diff: 1 | -1) => {
    stopAnimation();
    const oldItems = items;
    const oldLayout = layout;
    relayout();
    const changed = changedItem(
      oldItems.map((g) => g.item),
      inputs.data,
      diff,
    );
    const duration = inputs.animationConfig?.duration ?? COUNT_CHANGE_MS;
    const easing = inputs.animationConfig?.easing ?? ease;
    const byItem = new Map(oldItems.map((g) => [g.item, g]));
    const next = inputs.data.map((item, i) => byItem.get(item) ?? newGridItem(item, positionOf(i), 0));
    const group: Animated.CompositeAnimation[] = [];
    next.forEach((g, i) => {
      if (g === dragged) return;
      if (g.item === changed) group.push(timing(g.opacity, 1, duration, easing));
      else group.push(timing(g.pos, positionOf(i), duration, easing));
    });
    const removed = diff < 0 ? oldItems.find((g) => g.item === changed) : undefined;
    if (removed) group.push(timing(removed.opacity, 0, duration, easing));
    items = next;
    // A removal keeps drawing the old cells until they have faded and slid.
    show(diff < 0 ? { drawn: oldItems, layout: oldLayout, dragged } : { drawn: items, layout, dragged });
    const running = Animated.parallel(group);
    animation = running;
    running.start(({ finished }) => {
      if (animation === running) animation = undefined;
      if (!finished || !mounted) return;
      if (diff < 0) {
        show({ drawn: items, layout, dragged });
        if (changed !== undefined) inputs.onEndDeleteAnimation?.(changed);
      } else if (changed !== undefined) {
        inputs.onEndAddAnimation?.(changed);
      }
    });
  };

  const sync = () => {
    // A redraw of the host's data in mid-drag would rebuild the cells in the data's order and
    // lose the moves made so far: the drag keeps its order, and the data is taken after the drop.
    if (dragged) {
      dataWaiting = true;
      return;
    }
    dataWaiting = false;
    // A panel that got narrower or wider (another panel opened beside it) lays its cells out anew.
    const step =
      inputs.width !== laidOut.width ? 'layout' : syncStep(inputs.data, laidOut, layout.numColumns, inputs.adRowHeight);
    if (step === 'layout') {
      relayout();
      rebuild();
    } else if (step === 'animateAdd') animateCountChange(1);
    else if (step === 'animateRemove') animateCountChange(-1);
    else if (step === 'rebuild') {
      laidOut = { ...laidOut, items: inputs.data };
      rebuild();
    }
  };

  const isLockedAt = (position: number) => {
    const gridItem = items[position];
    return gridItem !== undefined && (inputs.locked?.(gridItem.item, position) ?? false);
  };

  const moveDraggedCell = (point: Point) => {
    if (animation || !dragged) return;
    const from = items.indexOf(dragged);
    const target = allowedTarget(targetPosition(point, layout, items.length), from, items.length, isLockedAt);
    if (target === undefined) return;
    items = moveItem(items, from, target);
    const group: Animated.CompositeAnimation[] = [];
    items.forEach((g, i) => {
      if (g !== dragged && isDrawnByPosition(g.item)) group.push(timing(g.pos, positionOf(i), MOVE_MS, ease));
    });
    const running = Animated.parallel(group);
    animation = running;
    running.start(() => {
      if (animation === running) animation = undefined;
    });
  };

  const placeDragged = (point: Point) => {
    draggedPoint = point;
    dragged?.pos.setValue(point);
  };

  const scrollGridBy = (distance: number) => {
    const next = clampScroll(contentOffset, distance, layout, frame.height, inputs.margins);
    const change = next - contentOffset;
    if (Math.abs(change) <= MIN_SCROLL_CHANGE) return;
    startPointOffset += change;
    placeDragged({ x: draggedPoint.x, y: draggedPoint.y + change });
    moveDraggedCell(draggedPoint);
    // The scroll event brings the same offset; taking it now keeps the next frame from scrolling twice.
    contentOffset = next;
    scrollView?.scrollTo({ y: next, animated: false });
    refreshNear();
  };

  const stopAutoScroll = () => {
    if (scrollFrame !== undefined) cancelAnimationFrame(scrollFrame);
    scrollFrame = undefined;
  };

  const autoScrollStepFrame = () => {
    scrollFrame = undefined;
    if (!mounted || !startPoint) return;
    const step = move === undefined ? 0 : autoScrollStep(move, frame.height, inputs.margins);
    if (step !== 0) scrollGridBy(step);
    scrollFrame = requestAnimationFrame(autoScrollStepFrame);
  };

  const startAutoScroll = () => {
    if (scrollFrame === undefined) scrollFrame = requestAnimationFrame(autoScrollStepFrame);
  };

  const finishDrop = () => {
    const settled = dragged;
    if (!settled) return;
    inputs.onReleaseCell?.(
      items.map((g) => g.item),
      contentOffset,
    );
    dragged = undefined;
    show({ drawn: items, layout });
    if (dataWaiting) sync();
  };

  const endDrag = () => {
    if (!startPoint) return;
    stopAutoScroll();
    startPoint = undefined;
    const settling = dragged;
    if (!settling) return;
    // A slide of the others may still run; it ends on its own, and the cell settles meanwhile.
    const running = timing(settling.pos, positionOf(items.indexOf(settling)), MOVE_MS, easeOutQuad);
    animation = running;
    running.start(() => {
      if (animation === running) animation = undefined;
      if (mounted) finishDrop();
    });
  };

  const beginDrag = (index: number, finger?: Point) => {
    if (animation || dragged || index >= items.length - 1) return;
    const gridItem = items[index];
    if (!gridItem) return;
    startPoint = positionOf(index);
    startPointOffset = 0;
    move = undefined;
    panTaken = false;
    fingerStart = finger;
    draggedPoint = startPoint;
    dragged = gridItem;
    // The finger's place on the screen is compared with the grid's top edge there.
    windowTop = undefined;
    measurable?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) windowTop = y;
    });
    show({ drawn: items, layout, dragged });
    inputs.onBeginDragging?.();
  };

  const claims = () => {
    if (!startPoint || !dragged) return false;
    panTaken = true;
    return true;
  };

  const responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => startPoint !== undefined,
    onStartShouldSetPanResponderCapture: () => false,
    onMoveShouldSetPanResponder: claims,
    onMoveShouldSetPanResponderCapture: claims,
    onPanResponderGrant: () => startAutoScroll(),
    onPanResponderMove: (_event, gesture) => {
      if (!startPoint) return;
      move = gesture.moveY - (windowTop ?? frame.y);
      const dx = fingerStart ? gesture.moveX - fingerStart.x : gesture.dx;
      const dy = fingerStart ? gesture.moveY - fingerStart.y : gesture.dy;
      placeDragged({ x: startPoint.x + dx, y: startPoint.y + dy + startPointOffset });
      moveDraggedCell(draggedPoint);
    },
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => false,
    onPanResponderRelease: () => endDrag(),
    onPanResponderTerminate: () => endDrag(),
  });

  return {
    panHandlers: responder.panHandlers,
    get view() {
      return view;
    },
    setInputs(next: GridInputs<T>) {
      inputs = next;
    },
    sync,
    beginDrag,
    /** The press on a lifted cell ended: without a move, the pan never took it, so it settles here. */
    pressEnded() {
      if (startPoint && !panTaken) endDrag();
    },
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      const y = event.nativeEvent?.contentOffset?.y;
      if (typeof y === 'number' && Number.isFinite(y)) contentOffset = y;
      refreshNear();
      if (!dragged) inputs.onScroll?.(event);
    },
    onLayout(event: LayoutChangeEvent) {
      const box = event.nativeEvent.layout;
      frame = { x: box.x, y: box.y, width: box.width, height: box.height };
      refreshNear();
    },
    setScrollView(ref: ScrollViewInstance | null) {
      scrollView = ref;
    },
    setMeasurable(ref: HostInstance | null) {
      measurable = ref;
    },
    mount() {
      mounted = true;
      publish(view);
      if (inputs.scrollTop > 0) {
        contentOffset = inputs.scrollTop;
        scrollView?.scrollTo({ y: inputs.scrollTop, animated: false });
        refreshNear();
      }
    },
    unmount() {
      mounted = false;
      stopAutoScroll();
      stopAnimation();
    },
  };
}

export type GridController<T> = ReturnType<typeof createGridController<T>>;
