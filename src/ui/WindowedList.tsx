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
} from '../lib/windowing';
import { getWindowMetrics } from '../platform/windowMetrics';

export interface WindowedListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
  /** The scrolling element, to measure rows against. */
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
   * The item opened at, drawn first until the user scrolls: items above it would be measured at
   * once, and move it while its rows are being measured against the list.
   */
  heldAt?: number;
}

const SAME_HEIGHT = 0.5;
// Until the list is measured (or where nothing is laid out), it fills a phone's screen.
const FALLBACK_VIEWPORT = 800;

function initialViewport(): number {
  const { height } = getWindowMetrics().get();
  return height > 0 ? height : FALLBACK_VIEWPORT;
}

/**
 * A vertical list that draws only the items near its visible part, with spacers for the others, as
 * react-native's lists do; items of any height, measured as they are drawn. It keeps the item at its
 * top in place when items above it turn out higher or lower than guessed, so it can open at any item.
 */
export function WindowedList<T>({
  data,
  keyExtractor,
  renderItem,
  estimateHeight,
  initialIndex,
  overscan,
  listRef,
  testID,
  style,
  contentContainerStyle,
}: WindowedListProps<T>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [shown, setShown] = useState<Shown>(() => ({
    offset: 0,
    viewport: initialViewport(),
    opened: false,
  }));

  const keys = useMemo(() => data.map((item, index) => keyExtractor(item, index)), [data, keyExtractor]);
  const tops = useMemo(
    () => runningTops(data.map((item, index) => measured.get(keys[index] ?? '') ?? estimateHeight(item, index))),
    [data, keys, estimateHeight, measured],
  );

  // The list opens once it has items: at the asked item, else at the top.
  let { offset } = shown;
  if (!shown.opened && data.length > 0) {
    const at = initialIndex !== undefined && initialIndex > 0 && initialIndex < data.length ? initialIndex : 0;
    offset = tops[at] ?? 0;
    setShown({ ...shown, offset, opened: true, heldAt: at > 0 ? at : undefined });
  }
  const band = overscan ?? shown.viewport;
  const range = held(rangeInView(tops, offset, shown.viewport, band), shown.heldAt);

  // Where the user is: the true scroll offset and the item it falls in, kept outside React.
  const live = useRef({
    offset: 0,
    anchor: { index: 0, within: 0 },
    tops,
    range,
    band,
    viewport: shown.viewport,
    heldAt: undefined as number | undefined,
  });

  const takeOffset = useCallback((next: number, release = false) => {
    const state = live.current;
    state.offset = next;
    state.anchor = anchorAt(state.tops, next);
    if (release) state.heldAt = undefined;
    const wanted = held(rangeInView(state.tops, next, state.viewport, state.band), state.heldAt);
    if (!sameRange(wanted, state.range)) {
      setShown((current) => ({ ...current, offset: next, heldAt: state.heldAt }));
    }
  }, []);

  const scrollTo = useCallback(
    (next: number, animated = false) => {
      scrollRef.current?.scrollTo({ y: next, animated });
      takeOffset(next);
    },
    [takeOffset],
  );

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset: next, animated }) => scrollTo(next, animated),
      getScrollNode: () => scrollRef.current as HostInstance | null,
    }),
    [scrollTo],
  );

  // Opened: the first drawn item is scrolled to before the browser paints.
  const opened = shown.opened;
  const openedAt = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!opened || openedAt.current !== undefined) return;
    openedAt.current = offset;
    live.current.heldAt = shown.heldAt;
    live.current.offset = offset;
    live.current.anchor = anchorAt(tops, offset);
    if (offset > 0) scrollRef.current?.scrollTo({ y: offset, animated: false });
  }, [opened, offset, tops, shown.heldAt]);

  // New heights move what lies below them: the item at the top is kept where it stood.
  useLayoutEffect(() => {
    const state = live.current;
    state.tops = tops;
    state.range = range;
    state.band = band;
    state.viewport = shown.viewport;
    if (openedAt.current === undefined || state.offset <= 0) return;
    const kept = offsetOfAnchor(tops, state.anchor);
    if (Math.abs(kept - state.offset) > SAME_HEIGHT) {
      state.offset = kept;
      scrollRef.current?.scrollTo({ y: kept, animated: false });
    }
    const wanted = held(rangeInView(tops, state.offset, state.viewport, band), state.heldAt);
    if (!sameRange(wanted, range)) setShown((current) => ({ ...current, offset: state.offset }));
  }, [tops, range, band, shown.viewport]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent?.contentOffset?.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) return;
    // A scroll the list did not ask for is the user's: the items above are wanted from now on.
    takeOffset(Math.max(0, y), Math.abs(y - live.current.offset) > 1);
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

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      <View style={{ height: tops[range.start] ?? 0 }} />
      {drawnItems(data, keys, range, renderItem, onItemLayout)}
      <View style={{ height: (tops[data.length] ?? 0) - (tops[range.end] ?? 0) }} />
    </ScrollView>
  );
}

function held(range: IndexRange, heldAt: number | undefined): IndexRange {
  if (heldAt === undefined) return range;
  const start = Math.max(range.start, heldAt);
  return { start, end: Math.max(range.end, start + 1) };
}

function drawnItems<T>(
  data: readonly T[],
  keys: readonly string[],
  range: IndexRange,
  renderItem: (item: T, index: number) => ReactNode,
  onItemLayout: (key: string, height: number) => void,
): ReactNode[] {
  const items: ReactNode[] = [];
  for (let index = range.start; index < range.end && index < data.length; index += 1) {
    const key = keys[index] ?? String(index);
    items.push(
      <View key={key} onLayout={(event) => onItemLayout(key, event.nativeEvent.layout.height)}>
        {renderItem(data[index] as T, index)}
      </View>,
    );
  }
  return items;
}
