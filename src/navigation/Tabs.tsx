import {
  createElement,
  Fragment,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useAnimatedValue,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { horizontalSwipeSurface } from '../platform/swipeSurface';
import type { ChannelCustomisation } from '../store/entities/channels';
import { useTheme } from '../theme';
import {
  claimsPan,
  collapseRange,
  completesSwipe,
  dragPosition,
  getPanelId,
  getPanelIndex,
  isTabElement,
  presentEntries,
  restingOffset,
  STRIP_HEIGHT,
  type SlideDirection,
} from './tabStrip';
import { Text } from '../ui/Text';

export { getPanelId, getPanelIndex } from './tabStrip';

export interface TabProps {
  /** Unique among the strip's tabs. */
  id: string;
  title?: string;
  /** Above 0, a badge with this number stands in place of the icon. */
  badge?: number;
  icon?: ReactElement;
  iconActive?: ReactElement;
  /** Drawn, without properties, as the panel of a tab that has no children. */
  component?: ComponentType;
  children?: ReactNode;
}

/** Declares one tab of a `Tabs` strip; it draws nothing itself. */
export function Tab(_props: TabProps): null {
  return null;
}

/** The panel of every tab with this id: its children, or an element of its `component`. */
export function renderTabPanel(children: ReactNode, id: string): ReactNode {
  return presentEntries(children)
    .filter(isTabElement)
    .filter((entry) => entry.props.id === id)
    .map((entry, index) => {
      const props = entry.props as TabProps;
      const content = props.children ?? (props.component ? createElement(props.component) : null);
      return createElement(Fragment, { key: index }, content);
    });
}

export type TabsCustomisation = Pick<
  ChannelCustomisation,
  'mainColorSel' | 'mainColor' | 'headerImage' | 'headerBackColor'
>;

export interface TabsProps {
  children?: ReactNode;
  initialActiveId?: string;
  /** When given and naming a present tab, the strip follows it. */
  activeId?: string;
  customisation?: TabsCustomisation | null;
  onChangeTab?: (id: string) => void;
  onTransitionEnd?: (id: string) => void;
  isSwipeDisabled?: boolean;
  /** The scroll offset of the content below; with `headerHeight` the strip floats over a collapsing header. */
  scrollPosition?: Animated.Value | Animated.AnimatedInterpolation<number>;
  headerHeight?: number;
  collapsedHeaderHeight?: number;
  isHeaderFixed?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface StripModel {
  currentTabId: string;
  neighbourTabId: string;
  slideDirection: SlideDirection;
  previewTabId: string;
  restingMark: boolean;
  stripWidth: number;
}

interface StripInputs {
  children: ReactNode;
  initialActiveId?: string;
  isSwipeDisabled: boolean;
  onChangeTab?: (id: string) => void;
  onTransitionEnd?: (id: string) => void;
}

interface TabLayout {
  x: number;
  width: number;
}

function sameModel(a: StripModel, b: StripModel): boolean {
  return (
    a.currentTabId === b.currentTabId &&
    a.neighbourTabId === b.neighbourTabId &&
    a.slideDirection === b.slideDirection &&
    a.previewTabId === b.previewTabId &&
    a.restingMark === b.restingMark &&
    a.stripWidth === b.stripWidth
  );
}

// The display side can't drive a layout value, and the browser has no native driver at all.
const spring = (value: Animated.Value, toValue: number) => Animated.spring(value, { toValue, useNativeDriver: false });

/**
 * The strip's state and gestures, kept outside React so the pan handlers, springs and frame
 * callbacks always see the newest values; every change is published to the component to draw.
 */
function createStripController(
  initial: StripModel,
  values: { markLeft: Animated.Value; markWidth: Animated.Value; panelOffset: Animated.Value },
  publish: (model: StripModel) => void,
) {
  const { markLeft, markWidth, panelOffset } = values;
  let model = initial;
  let inputs: StripInputs = { children: null, isSwipeDisabled: false };
  let mounted = false;
  const layouts = new Map<string, TabLayout>();
  const frames = new Set<number>();

  const update = (patch: Partial<StripModel>) => {
    const next = { ...model, ...patch };
    if (sameModel(next, model)) return;
    model = next;
    if (mounted) publish(model);
  };

  const nextFrame = (callback: () => void): number => {
    const frame = requestAnimationFrame(() => {
      frames.delete(frame);
      if (mounted) callback();
    });
    frames.add(frame);
    return frame;
  };

  const cancelFrame = (frame: number) => {
    cancelAnimationFrame(frame);
    frames.delete(frame);
  };

  const snapMark = (id: string = model.currentTabId, force = false) => {
    if (model.restingMark || (!force && model.slideDirection !== 'none')) return;
    const layout = layouts.get(id);
    if (!layout) return;
    markLeft.setValue(layout.x);
    markWidth.setValue(layout.width);
  };

  // Leaving the resting underline: the sliding one starts where the resting one stood, not at the edge.
  const leaveRestingMark = () => {
    if (!model.restingMark) return;
    const layout = layouts.get(model.currentTabId);
    if (layout) {
      markLeft.setValue(layout.x);
      markWidth.setValue(layout.width);
    }
  };

  const changeTab = (id: string, fromSwipe: boolean) => {
    if (id === model.currentTabId) return;

    if (fromSwipe) {
      const target = layouts.get(id);
      if (!target) return;
      update({ restingMark: false, previewTabId: id });
      // The change is decided at the release: the host draws the new tab while the strip springs.
      inputs.onChangeTab?.(id);
      const end = model.slideDirection === 'left' ? 0 : -model.stripWidth;
      Animated.parallel([spring(markLeft, target.x), spring(markWidth, target.width), spring(panelOffset, end)]).start(
        ({ finished }) => {
          if (!finished || !mounted) return;
          update({ currentTabId: id, neighbourTabId: '', slideDirection: 'none', previewTabId: '' });
          inputs.onTransitionEnd?.(id);
          nextFrame(() => {
            panelOffset.setValue(0);
            snapMark(id, true);
          });
        },
      );
      return;
    }

    inputs.onChangeTab?.(id);
    const old = model.currentTabId;
    leaveRestingMark();
    update({ restingMark: false, neighbourTabId: old, currentTabId: id, previewTabId: '' });

    if (inputs.isSwipeDisabled) {
      panelOffset.setValue(0);
      update({ neighbourTabId: '', slideDirection: 'none' });
      inputs.onTransitionEnd?.(id);
      nextFrame(() => snapMark(id));
      return;
    }

    const from = getPanelIndex(inputs.children, old);
    const to = getPanelIndex(inputs.children, id);
    if (from === to) {
      update({ neighbourTabId: '' });
      return;
    }
    const direction: SlideDirection = to > from ? 'left' : 'right';
    const width = model.stripWidth;
    const target = layouts.get(id);
    if (!target) {
      // Not measured yet: nothing to slide to, so the change completes at once.
      update({ neighbourTabId: '', slideDirection: 'none' });
      inputs.onTransitionEnd?.(id);
      nextFrame(() => snapMark(id));
      return;
    }
    // The old panel stays in view until the slide starts on the next frame.
    panelOffset.setValue(direction === 'left' ? 0 : -width);
    update({ slideDirection: direction });
    nextFrame(() => {
      Animated.parallel([
        spring(markLeft, target.x),
        spring(markWidth, target.width),
        spring(panelOffset, direction === 'left' ? -width : 0),
      ]).start(({ finished }) => {
        if (!finished || !mounted) return;
        update({ neighbourTabId: '', slideDirection: 'none' });
        inputs.onTransitionEnd?.(id);
        nextFrame(() => snapMark(id));
      });
    });
  };

  const springBack = () => {
    update({ previewTabId: '' });
    const animations = [spring(panelOffset, restingOffset(model.slideDirection, model.stripWidth))];
    const current = layouts.get(model.currentTabId);
    if (current) animations.push(spring(markLeft, current.x), spring(markWidth, current.width));
    Animated.parallel(animations).start(({ finished }) => {
      if (!finished || !mounted) return;
      update({ neighbourTabId: '', slideDirection: 'none' });
    });
  };

  const move = (dx: number) => {
    const { direction, panelOffset: offset, progress } = dragPosition(dx, model.stripWidth);
    panelOffset.setValue(offset);
    const index = getPanelIndex(inputs.children, model.currentTabId);
    const neighbour = index < 0 ? '' : getPanelId(inputs.children, direction === 'left' ? index - 1 : index + 1);
    const here = layouts.get(model.currentTabId);
    const there = neighbour ? layouts.get(neighbour) : undefined;
    if (here && there && model.stripWidth > 0) {
      leaveRestingMark();
      markLeft.setValue(here.x + (there.x - here.x) * progress);
      markWidth.setValue(here.width + (there.width - here.width) * progress);
      update({ restingMark: false, previewTabId: progress >= 0.5 ? neighbour : '' });
    } else {
      update({ previewTabId: '' });
    }
    update({ neighbourTabId: neighbour, slideDirection: direction });
  };

  const release = (dx: number, dy: number, vx: number) => {
    const neighbour = model.neighbourTabId;
    const completes = completesSwipe({ dx, dy, vx, stripWidth: model.stripWidth, hasNeighbour: neighbour !== '' });
    // A neighbour that was never measured can't be slid to; the panels go back rather than stay half-way.
    if (completes && layouts.has(neighbour)) changeTab(neighbour, true);
    else springBack();
  };

  // The pan responder counts its distances afresh from the moment it takes the touch; the drag is
  // measured from where the touch began, so the distance travelled before the claim is added back.
  let claimedAt = { dx: 0, dy: 0 };
  const responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      const claims = !inputs.isSwipeDisabled && claimsPan(gesture.dx, gesture.dy);
      if (claims) claimedAt = { dx: gesture.dx, dy: gesture.dy };
      return claims;
    },
    onPanResponderGrant: () => move(claimedAt.dx),
    onPanResponderMove: (_event, gesture) => move(claimedAt.dx + gesture.dx),
    onPanResponderRelease: (_event, gesture) =>
      release(claimedAt.dx + gesture.dx, claimedAt.dy + gesture.dy, gesture.vx),
    // Another view took the touch (a scroll, say): go back to the current panel.
    onPanResponderTerminate: () => springBack(),
  });

  return {
    panHandlers: responder.panHandlers,
    changeTab,
    snapMark,
    setInputs(next: StripInputs) {
      inputs = next;
    },
    onTabLayout(id: string, event: LayoutChangeEvent) {
      const { x, width } = event.nativeEvent.layout;
      if (!Number.isFinite(x) || !Number.isFinite(width)) return;
      layouts.set(id, { x, width });
      if (id === model.currentTabId) snapMark(id);
    },
    onStripLayout(event: LayoutChangeEvent) {
      const width = event.nativeEvent.layout.width;
      update({ stripWidth: Number.isFinite(width) && width > 0 ? width : 0 });
      nextFrame(() => snapMark());
    },
    /** Two frames after a change of tab, mark or width, once the new layout has settled. */
    snapLater(): () => void {
      let inner = 0;
      const outer = nextFrame(() => {
        inner = nextFrame(() => snapMark());
      });
      return () => {
        cancelFrame(outer);
        if (inner) cancelFrame(inner);
      };
    },
    /** The current tab is gone from the strip: show the chosen one, with the resting underline. */
    resetTo(id: string) {
      panelOffset.setValue(0);
      update({ currentTabId: id, neighbourTabId: '', slideDirection: 'none', restingMark: true, previewTabId: '' });
      inputs.onChangeTab?.(id);
    },
    /** The row holds one panel again: it must stand at the origin in the same frame. */
    settleOffset() {
      panelOffset.setValue(0);
    },
    mount() {
      mounted = true;
      publish(model);
    },
    unmount() {
      mounted = false;
      for (const frame of frames) cancelAnimationFrame(frame);
      frames.clear();
      markLeft.stopAnimation();
      markWidth.stopAnimation();
      panelOffset.stopAnimation();
    },
  };
}

/** The tab strip with its underline above the active tab's panel; panels can be swiped unless disabled. */
export function Tabs({
  children,
  initialActiveId,
  activeId,
  customisation,
  onChangeTab,
  onTransitionEnd,
  isSwipeDisabled = false,
  scrollPosition,
  headerHeight,
  collapsedHeaderHeight,
  isHeaderFixed = false,
  style,
}: TabsProps) {
  const theme = useTheme();
  const markLeft = useAnimatedValue(0);
  const markWidth = useAnimatedValue(0);
  const panelOffset = useAnimatedValue(0);
  const [view, setView] = useState<StripModel>(() => ({
    currentTabId: initialActiveId ?? '',
    neighbourTabId: '',
    slideDirection: 'none',
    previewTabId: '',
    restingMark: true,
    stripWidth: 0,
  }));
  const [strip] = useState(() => createStripController(view, { markLeft, markWidth, panelOffset }, setView));

  const tabs = useMemo(() => presentEntries(children).filter(isTabElement), [children]);
  const tabIds = useMemo(() => tabs.map((tab) => tab.props.id), [tabs]);
  const idsKey = tabIds.join('\n');

  // First, so that every effect below sees this render's inputs.
  useLayoutEffect(() => {
    strip.setInputs({ children, initialActiveId, isSwipeDisabled, onChangeTab, onTransitionEnd });
  });

  useLayoutEffect(() => {
    strip.mount();
    return () => strip.unmount();
  }, [strip]);

  // Losing the current tab (or never having a valid one): the initial tab if present, else the first.
  useLayoutEffect(() => {
    const ids = idsKey === '' ? [] : idsKey.split('\n');
    if (ids.length === 0 || ids.includes(view.currentTabId)) return;
    strip.resetTo(initialActiveId !== undefined && ids.includes(initialActiveId) ? initialActiveId : (ids[0] ?? ''));
  }, [strip, idsKey, view.currentTabId, initialActiveId]);

  useLayoutEffect(() => {
    if (view.slideDirection === 'none') strip.settleOffset();
  }, [strip, view.slideDirection]);

  // A caller that passes `activeId` decides which tab stays active.
  useEffect(() => {
    if (activeId === undefined || activeId === view.currentTabId) return;
    if (idsKey.split('\n').includes(activeId)) strip.changeTab(activeId, false);
  }, [strip, activeId, view.currentTabId, idsKey]);

  useEffect(() => {
    if (view.restingMark) return undefined;
    return strip.snapLater();
  }, [strip, view.currentTabId, view.restingMark, view.stripWidth]);

  const collapse = collapseRange(headerHeight, collapsedHeaderHeight);
  const floats = collapse !== null && scrollPosition !== undefined;
  const stripTop = useMemo(() => {
    if (!collapse || !scrollPosition) return 0;
    if (isHeaderFixed) return collapse.full;
    // Both kinds of animated number interpolate alike.
    return (scrollPosition as Animated.Value).interpolate<number>({
      inputRange: [0, collapse.range],
      outputRange: [collapse.full, collapse.collapsed],
      extrapolate: 'clamp',
    });
    // The record is rebuilt each render; its numbers are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollPosition, collapse?.full, collapse?.collapsed, collapse?.range, isHeaderFixed]);

  const activeColor = customisation?.mainColorSel || theme.colors.primary;
  const inactiveColor = customisation?.mainColor || theme.colors.tabsNotActive;
  const fill = customisation?.headerImage ? 'transparent' : customisation?.headerBackColor || theme.colors.surface;
  const shownActive = view.previewTabId || view.currentTabId;
  const panelWidth = view.stripWidth > 0 ? view.stripWidth : '100%';

  const stripView = (
    <Animated.View
      testID="tabs-strip"
      role="tablist"
      onLayout={(event: LayoutChangeEvent) => strip.onStripLayout(event)}
      style={[
        styles.strip,
        { backgroundColor: fill, borderBottomColor: theme.border },
        floats && [styles.floating, { transform: [{ translateY: stripTop }] }],
      ]}
    >
      <View style={styles.tabRow}>
        {tabs.map((tab) => {
          const { id, title, badge, icon, iconActive } = tab.props as TabProps;
          const active = id === shownActive;
          const showBadge = typeof badge === 'number' && badge > 0;
          return (
            <Pressable
              key={id}
              testID={`tab-${id}`}
              role="tab"
              aria-selected={active}
              style={styles.tab}
              onLayout={(event: LayoutChangeEvent) => strip.onTabLayout(id, event)}
              onPress={() => strip.changeTab(id, false)}
            >
              {showBadge ? (
                <View testID={`tab-badge-${id}`} style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
                  <Text style={[theme.text.body3, theme.text.bolder, styles.badgeText]}>{badge}</Text>
                </View>
              ) : active ? (
                (iconActive ?? icon ?? null)
              ) : (
                (icon ?? null)
              )}
              <Text
                numberOfLines={1}
                style={[theme.text.body2, theme.text.bolder, { color: active ? activeColor : inactiveColor }]}
              >
                {title ?? ''}
              </Text>
              {active && (view.restingMark || isSwipeDisabled) ? (
                <View testID="tab-mark" style={[styles.mark, styles.restingMark, { backgroundColor: activeColor }]} />
              ) : null}
            </Pressable>
          );
        })}
        {!view.restingMark && !isSwipeDisabled ? (
          <Animated.View
            testID="tab-mark-sliding"
            style={[styles.mark, { left: markLeft, width: markWidth, backgroundColor: activeColor }]}
          />
        ) : null}
      </View>
    </Animated.View>
  );

  const panel = (role: 'current' | 'neighbour', id: string) => (
    <View key={`${role}-${id}`} testID={`tab-panel-${role}`} style={[styles.panel, { width: panelWidth }]}>
      {id ? renderTabPanel(children, id) : null}
    </View>
  );

  const panels = isSwipeDisabled ? (
    <View testID="tabs-panels" style={styles.panels}>
      <View key={`current-${view.currentTabId}`} testID="tab-panel-current" style={styles.fill}>
        {renderTabPanel(children, view.currentTabId)}
      </View>
    </View>
  ) : (
    <View testID="tabs-panels" style={[styles.panels, horizontalSwipeSurface]} {...strip.panHandlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX: panelOffset }] }]}>
        {view.slideDirection === 'left' ? panel('neighbour', view.neighbourTabId) : null}
        {panel('current', view.currentTabId)}
        {view.slideDirection === 'right' ? panel('neighbour', view.neighbourTabId) : null}
      </Animated.View>
    </View>
  );

  // A floating strip is drawn after the panels, so that it lies over them.
  return (
    <View style={[styles.container, style]}>
      {floats ? (
        <>
          {panels}
          {stripView}
        </>
      ) : (
        <>
          {stripView}
          {panels}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  strip: {
    height: STRIP_HEIGHT,
    borderBottomWidth: 1,
    paddingHorizontal: 10,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  tabRow: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: {
    width: 110,
    maxWidth: 110,
    minWidth: 0,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    marginRight: 4,
  },
  badgeText: { color: 'white' },
  mark: {
    position: 'absolute',
    bottom: 0,
    height: 5,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  restingMark: { left: 0, right: 0 },
  panels: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%' },
  fill: { flex: 1 },
});
