/*
 * Draws a scrolling grid of absolutely placed cells and passes gestures, scrolls and measurements
 * to a controller that lives outside React. Each render collects the props into one inputs object,
 * and a layout effect hands it to the controller. A second effect then asks the controller to take
 * up changed data or sizes. The controller answers by publishing a view with the cells, their
 * layout and the dragged one, which is kept in state and drawn. Animated positions move the cells
 * between those draws.
 */
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useTapGuard } from '../../../lib/useTapGuard';
import { getWindowMetrics } from '../../../platform/windowMetrics';
import {
  type AnimationConfig,
  createGridController,
  type GridController,
  type GridInputs,
  type GridItem,
  type GridView,
  pagePoint,
} from './gridController';
import {
  contentHeight,
  effectiveAdRowHeight,
  type GridLayout,
  isAdCell,
  isEmptyAdCell,
  type Margins,
  NO_MARGINS,
} from './gridMath';

/**
 * `onScroll` is taken out of the inherited props because the grid listens to scrolls itself. The
 * controller passes them on, except while a cell is dragged.
 */
export interface DraggableGridProps<T> extends Omit<ScrollViewProps, 'onScroll'> {
  /**
   * Items are matched to their cells by identity when one is added or removed. The last item can't
   * be dragged.
   */
  data: readonly T[];
  numColumns?: number;
  /**
   * Without it the window's width is used.
   */
  width?: number;
  containerMargin?: Partial<Margins>;
  adRowHeight?: number;
  /**
   * Applied when the grid mounts, if above 0; a later change doesn't scroll the grid.
   */
  scrollTop?: number;
  keyExtractor?: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A locked cell can't be lifted and can't be displaced by a dragged one. The index is the cell's
   * current position, also during a drag.
   */
  locked?: (item: T, index: number) => boolean;
  activeOpacity?: number;
  delayLongPress?: number;
  selectedStyle?: StyleProp<ViewStyle>;
  animationConfig?: AnimationConfig;
  onPressCell?: (item: T, index: number) => void;
  onBeginDragging?: () => void;
  /**
   * Called after the dropped cell has settled, even when the order is unchanged, with the full
   * list including ad items.
   */
  onReleaseCell?: (items: T[], scrollOffset: number) => void;
  onEndAddAnimation?: (item: T) => void;
  onEndDeleteAnimation?: (item: T) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const DEFAULT_SELECTED_STYLE: ViewStyle = {
  shadowColor: '#000',
  shadowRadius: 8,
  shadowOpacity: 0.2,
  elevation: 10,
};
interface GridCellProps<T> {
  /**
   * Its position and opacity are animated values, so the cell moves and fades without rendering
   * again.
   */
  gridItem: GridItem<T>;
  index: number;
  layout: GridLayout;
  isDragged: boolean;
  isLocked: boolean;
  controller: GridController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  onPressCell?: (item: T, index: number) => void;
  activeOpacity: number;
  delayLongPress: number;
  selectedStyle: StyleProp<ViewStyle>;
}

/**
 * With three columns, index 7 is in row 2. A row outside the layout has height 0.
 */
function rowHeightAt(layout: GridLayout, index: number): number {
  return layout.rowHeights[Math.floor(index / layout.numColumns)] ?? 0;
}

/** One cell (`renderGridCell`): a fixed ad box, nothing for an ad filler, a plain tappable box when locked, else a draggable one. */
const GridCell = memo(function GridCell<T>({
  gridItem,
  index,
  layout,
  isDragged,
  isLocked,
  controller,
  renderItem,
  onPressCell,
  activeOpacity,
  delayLongPress,
  selectedStyle,
}: GridCellProps<T>) {
  // Stands before the early returns, since a hook must run on each render even if the item turns
  // into an ad.
  const guard = useTapGuard();
  const { item } = gridItem;
  if (isEmptyAdCell(item)) return null;
  // The resting place in the layout, used by ad and locked cells. A draggable cell follows
  // `gridItem.pos` instead, which may be sliding.
  const home = layout.positions[index] ?? { x: 0, y: 0 };
  const size = { width: layout.cellSize, height: rowHeightAt(layout, index) };
  if (isAdCell(item)) {
    return <View style={[styles.cell, size, { left: home.x, top: home.y }]}>{renderItem(item, index)}</View>;
  }
  const press = (event: GestureResponderEvent) => {
    if (guard.isTap(event)) onPressCell?.(item, index);
  };
  const feedback = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: activeOpacity } : null);
  // This branch has neither pan handlers nor a long press, so no drag can start from it, while
  // taps still work.
  if (isLocked) {
    return (
      <View style={[styles.cell, size, { left: home.x, top: home.y }]}>
        <Pressable
          style={(state) => [styles.fill, feedback(state)]}
          onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}
          onPress={press}
        >
          {renderItem(item, index)}
        </Pressable>
      </View>
    );
  }
  // Two layers share the gesture. The long press on the inner box calls `beginDrag`, and from then
  // on the pan handlers on the outer box claim the finger's moves. `pressEnded` settles the cell
  // when no move came; once the pan has taken over it does nothing.
  return (
    <Animated.View
      {...controller.panHandlers}
      style={[
        styles.cell,
        size,
        { left: gridItem.pos.x, top: gridItem.pos.y, opacity: gridItem.opacity },
        isDragged && [styles.dragged, selectedStyle],
      ]}
    >
      <Pressable
        style={(state) => [styles.fill, feedback(state)]}
        delayLongPress={delayLongPress}
        onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}
        onPress={press}
        onLongPress={(event) => controller.beginDrag(index, pagePoint(event))}
        onPressOut={() => controller.pressEnded()}
      >
        {renderItem(item, index)}
      </Pressable>
    </Animated.View>
  );
}) as <T>(props: GridCellProps<T>) => ReactNode;

/**
 * Strings serve as their own keys. Other items are keyed by index, so after a reorder React
 * matches cells by place and not by item; `keyExtractor` avoids that.
 */
function defaultKey(item: unknown, index: number): string {
  return typeof item === 'string' ? item : String(index);
}

function margins(given: Partial<Margins> | undefined): Margins {
  return given ? { ...NO_MARGINS, ...given } : NO_MARGINS;
}

/**
 * A scrolling grid of equal cells whose order the user changes by long-press drag: the others slide
 * aside, the grid scrolls near its edges, and the drop reports the new order. Only the rows near the
 * visible part are drawn; the content keeps the whole grid's height.
 */
function DraggableGridInner<T>(props: DraggableGridProps<T>) {
  const {
    data,
    numColumns = 1,
    width: givenWidth,
    containerMargin,
    adRowHeight: givenAdRowHeight,
    scrollTop = 0,
    keyExtractor,
    renderItem,
    locked,
    activeOpacity = 0.5,
    delayLongPress = 200,
    selectedStyle = DEFAULT_SELECTED_STYLE,
    animationConfig,
    onPressCell,
    onBeginDragging,
    onReleaseCell,
    onEndAddAnimation,
    onEndDeleteAnimation,
    onScroll,
    ...scrollProps
  } = props;
  // Built anew on each render, so callbacks written inline are always current. The window's height
  // serves until the grid has been measured.
  const inputs: GridInputs<T> = {
    data,
    numColumns,
    width: givenWidth ?? getWindowMetrics().get().width,
    margins: margins(containerMargin),
    adRowHeight: effectiveAdRowHeight(givenAdRowHeight),
    scrollTop,
    locked,
    animationConfig,
    onBeginDragging,
    onReleaseCell,
    onEndAddAnimation,
    onEndDeleteAnimation,
    onScroll,
    viewportHeight: getWindowMetrics().get().height,
  };
  const [view, setView] = useState<GridView<T> | undefined>(undefined);
  // The initializer runs once, so the controller keeps its cells and any drag across renders. It
  // sees the first inputs here and later ones through `setInputs`.
  const [controller] = useState(() => createGridController(inputs, setView));
  const scrollRef = useRef<ScrollViewInstance>(null);
  const boxRef = useRef<HostInstance>(null);

  // Has no dependency list, so it runs after each render. It must stay above the effect that calls
  // `sync`: effects run in the order they are declared, and `sync` reads the inputs set here.
  useLayoutEffect(() => {
    controller.setInputs(inputs);
  });

  // Both refs are handed over before `mount`, which may scroll to the stored offset through the
  // first. The cleanup stops auto-scroll and running animations.
  useLayoutEffect(() => {
    controller.setScrollView(scrollRef.current);
    controller.setMeasurable(boxRef.current);
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // Before the browser paints: a changed list is laid out, rebuilt or animated in.
  const { width, adRowHeight } = inputs;
  // A new callback or margin alone doesn't cause a sync. During a drag the controller just notes
  // the change and takes the data after the drop.
  useLayoutEffect(() => {
    controller.sync();
  }, [controller, data, adRowHeight, width, numColumns]);

  // Until the controller has published, its own first view is drawn, so the first render already
  // shows cells.
  const shown = view ?? controller.view;
  const { layout, drawn, dragged, near } = shown;
  const m = inputs.margins;
  const key = (item: T, index: number) => (keyExtractor ? keyExtractor(item) : defaultKey(item, index));

  // Cells that are not near map to null instead of being filtered out, so `index` stays the
  // position in the whole list. The grid's own scroll props come after `scrollProps` and win over
  // them; scrolling by finger is off while a cell is dragged, so the two don't compete.
  return (
    <View ref={boxRef} style={styles.box} onLayout={(event) => controller.onLayout(event)}>
      <ScrollView
        {...scrollProps}
        ref={scrollRef}
        scrollEnabled={dragged === undefined}
        scrollEventThrottle={16}
        onScroll={(event) => controller.onScroll(event)}
      >
        <View style={{ height: m.top + contentHeight(layout) + m.bottom, width }}>
          <View style={[styles.cells, { top: m.top, left: m.left, right: m.right }]}>
            {drawn.map((gridItem, index) =>
              near.has(gridItem) ? (
                <GridCell
                  key={key(gridItem.item, index)}
                  gridItem={gridItem}
                  index={index}
                  layout={layout}
                  isDragged={gridItem === dragged}
                  isLocked={locked?.(gridItem.item, index) ?? false}
                  controller={controller}
                  renderItem={renderItem}
                  onPressCell={onPressCell}
                  activeOpacity={activeOpacity}
                  delayLongPress={delayLongPress}
                  selectedStyle={selectedStyle}
                />
              ) : null,
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `memo` loses the type parameter, and the cast gives it back, so `renderItem` and the callbacks
 * stay typed by the item.
 */
export const DraggableGrid = memo(DraggableGridInner) as typeof DraggableGridInner;

/**
 * `zIndex` lifts the dragged cell above its neighbours; without it, cells later in the list would
 * cover it.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  cells: { position: 'absolute', bottom: 0 },
  cell: { position: 'absolute' },
  fill: { flex: 1 },
  dragged: { zIndex: 1 },
});
