import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import {
  anchorAt,
  type IndexRange,
  offsetOfAnchor,
  rangeInView,
  runningTops,
  sameRange,
  type ScrollAnchor,
} from '../lib/windowing';
import { getWindowMetrics } from '../platform/windowMetrics';

export interface WindowedListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
  /**
   * Scrolls so that `child`, drawn inside item `index`, stands `less` below the list's top, and keeps
   * it there while the items above it are drawn and measured.
   */
  scrollToChild(index: number, child: HostInstance, less?: number): void;
  /** The scrolling element. */
  getScrollNode(): HostInstance | null;
}

export interface WindowedListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A guess at an item's height until it has been drawn and measured. */
  estimateHeight: (item: T, index: number) => number;
  /** The item the list opens at (its top at the list's top), drawn at once however many come before it. */
  initialIndex?: number;
  /** How far past each edge of the visible part items are drawn; a viewport's height unless told. */
  overscan?: number;
  /** Space before the first item. */
  paddingTop?: number;
  listRef?: Ref<WindowedListHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface Shown {
  /** The offset the drawn range was worked out from; it changes only when the range does. */
  offset: number;
  viewport: number;
  opened: boolean;
  /**
   * The item opened at, drawn first until the user scrolls: the items above it, drawn at once,
   * would move it on the first frames by what their guessed heights were off.
   */
  heldKey?: string;
}

const SAME_HEIGHT = 0.5;

// Until the list is measured (or where nothing is laid out), it fills a phone's screen.
const FALLBACK_VIEWPORT = 800;

/** The items to draw: those near the view, from the held item on while the view's top is not above it. */
function heldRange(
  tops: Float64Array,
  indexOf: ReadonlyMap<string, number>,
  offset: number,
  viewport: number,
  band: number,
  heldKey: string | undefined,
): IndexRange {
  const range = rangeInView(tops, offset, viewport, band);
  const held = heldKey === undefined ? undefined : indexOf.get(heldKey);
  if (held === undefined || offset < (tops[held] ?? 0) - 1) return range;
  const start = Math.max(range.start, held);
  return { start, end: Math.max(range.end, start + 1) };
}

function initialViewport(): number {
  const { height } = getWindowMetrics().get();
  return height > 0 ? height : FALLBACK_VIEWPORT;
}

/**
 * A vertical list that draws only the items near its visible part, with spacers for the others, as
 * react-native's lists do; items of any height, measured as they are drawn. The item at its top
 * stays in place when items above it turn out higher or lower than guessed, so it can open at any item.
 */
export function WindowedList<T>({
  data,
  keyExtractor,
  renderItem,
  estimateHeight,
  initialIndex,
  overscan,
  paddingTop = 0,
  listRef,
  testID,
  style,
  contentContainerStyle,
}: WindowedListProps<T>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [shown, setShown] = useState<Shown>(() => ({ offset: 0, viewport: initialViewport(), opened: false }));

  const keys = useMemo(() => data.map((item, index) => keyExtractor(item, index)), [data, keyExtractor]);
  const indexOf = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  const tops = useMemo(
    () => runningTops(data.map((item, index) => measured.get(keys[index] ?? '') ?? estimateHeight(item, index))),
    [data, keys, estimateHeight, measured],
  );

  // The list opens once it has items: at the asked item, else at the top.
  const openAt = initialIndex !== undefined && initialIndex > 0 && initialIndex < data.length ? initialIndex : 0;
  let { offset } = shown;
  if (!shown.opened && data.length > 0) {
    offset = openAt > 0 ? paddingTop + (tops[openAt] ?? 0) : 0;
    setShown({ ...shown, offset, opened: true, heldKey: openAt > 0 ? keys[openAt] : undefined });
  }
  const band = overscan ?? shown.viewport;
  const range = heldRange(tops, indexOf, offset - paddingTop, shown.viewport, band, shown.heldKey);

  // Where the list is and the item it holds at its top, kept outside React for the handlers.
  const live = useRef({
    offset: 0,
    anchor: undefined as ScrollAnchor | undefined,
    tops,
    keys,
    indexOf,
    range,
    band,
    viewport: shown.viewport,
    contentHeight: 0,
    paddingTop,
    heldKey: undefined as string | undefined,
  });
  const wrappers = useRef(new Map<string, HostInstance>());

  const refreshRange = useCallback(() => {
    const state = live.current;
    const { tops: at, indexOf: byKey, offset: now, paddingTop: lead, viewport, band: over, heldKey } = state;
    const wanted = heldRange(at, byKey, now - lead, viewport, over, heldKey);
    if (!sameRange(wanted, state.range)) setShown((current) => ({ ...current, offset: now, heldKey }));
  }, []);

  const scrollTo = useCallback(
    (next: number, animated = false) => {
      const state = live.current;
      scrollRef.current?.scrollTo({ y: next, animated });
      state.offset = next;
      refreshRange();
    },
    [refreshRange],
  );

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset: next, animated }) => {
        const state = live.current;
        state.anchor = anchorAt(state.tops, state.keys, next - state.paddingTop);
        scrollTo(next, animated);
      },
      scrollToChild: (index, child, less = 0) => {
        const key = live.current.keys[index];
        const wrapper = key === undefined ? undefined : wrappers.current.get(key);
        if (key === undefined || !wrapper || typeof child.measureLayout !== 'function') return;
        child.measureLayout(
          wrapper,
          (_x, y) => {
            const state = live.current;
            state.anchor = { key, within: y - less };
            const target = offsetOfAnchor(state.tops, state.indexOf, state.anchor);
            if (target !== undefined) scrollTo(state.paddingTop + target);
          },
          () => {},
        );
      },
      getScrollNode: () => scrollRef.current as HostInstance | null,
    }),
    [scrollTo],
  );

  // Opened: scrolled to the first drawn item before the browser paints.
  const opened = shown.opened;
  const openedKey = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (!opened || openedKey.current !== undefined) return;
    openedKey.current = keys[openAt] ?? '';
    const state = live.current;
    state.offset = offset;
    state.heldKey = shown.heldKey;
    state.anchor = openAt > 0 ? { key: openedKey.current, within: 0 } : undefined;
    if (offset > 0) scrollRef.current?.scrollTo({ y: offset, animated: false });
  }, [opened, offset, keys, openAt, shown.heldKey]);

  // New heights move what lies below them: the item held at the top is kept where it stood.
  useLayoutEffect(() => {
    const state = live.current;
    Object.assign(state, { tops, keys, indexOf, range, band, viewport: shown.viewport, paddingTop });
    if (openedKey.current === undefined) return;
    const kept = offsetOfAnchor(tops, indexOf, state.anchor);
    if (kept !== undefined && Math.abs(paddingTop + kept - state.offset) > SAME_HEIGHT) {
      scrollTo(paddingTop + kept);
    } else {
      refreshRange();
    }
  }, [tops, keys, indexOf, range, band, shown.viewport, paddingTop, scrollTo, refreshRange]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent?.contentOffset?.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) return;
    const state = live.current;
    // The list's own scroll comes back as asked, or stopped short at the end of the content; any
    // other is the user's, and the item at the top from then on is the one they scrolled to.
    const stoppedAtEnd = state.contentHeight > 0 && y < state.offset && y >= state.contentHeight - state.viewport - 1;
    if (Math.abs(y - state.offset) > 1 && !stoppedAtEnd) {
      state.anchor = anchorAt(state.tops, state.keys, y - state.paddingTop);
      state.heldKey = undefined;
    }
    state.offset = Math.max(0, y);
    refreshRange();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && Math.abs(height - live.current.viewport) > SAME_HEIGHT) {
      live.current.viewport = height;
      setShown((current) => ({ ...current, viewport: height }));
    }
  };

  const onItemLayout = useCallback((key: string, height: number) => {
    if (height <= 0) return;
    setMeasured((known) => {
      const before = known.get(key);
      if (before !== undefined && Math.abs(before - height) <= SAME_HEIGHT) return known;
      return new Map(known).set(key, height);
    });
  }, []);

  const items: ReactNode[] = [];
  for (let index = range.start; index < range.end && index < data.length; index += 1) {
    const key = keys[index] ?? String(index);
    items.push(
      <View
        key={key}
        ref={(node) => {
          if (node) wrappers.current.set(key, node);
          else wrappers.current.delete(key);
        }}
        onLayout={(event) => onItemLayout(key, event.nativeEvent.layout.height)}
      >
        {renderItem(data[index] as T, index)}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={(_width, height) => {
        live.current.contentHeight = height;
      }}
    >
      <View style={{ height: paddingTop + (tops[range.start] ?? 0) }} />
      {items}
      <View style={{ height: (tops[data.length] ?? 0) - (tops[range.end] ?? 0) }} />
    </ScrollView>
  );
}
