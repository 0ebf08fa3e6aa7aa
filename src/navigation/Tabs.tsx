/*
 * Draws a strip of tabs and the active tab's panel, reading the tabs as data from the `Tab`
 * elements passed as children. Presses, layout reports and drags go to one controller, which
 * answers through `setView` with a new `view` record and moves three animated values directly.
 * Rendering then depends on `view` and the props. The effects run in a set order: inputs reach the
 * controller first, a missing current tab is replaced next, and a caller's `activeId` is applied
 * last, after the layout effects.
 */
import {
  type ComponentType,
  createElement,
  Fragment,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  useAnimatedValue,
  View,
  type ViewStyle,
} from 'react-native';

import { horizontalSwipeSurface } from '../platform/swipeSurface';
import type { ChannelCustomisation } from '../store/entities/channels';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { collapseRange, isTabElement, presentEntries, STRIP_HEIGHT } from './tabStrip';
import { createStripController, type StripModel } from './tabStripController';

export { getPanelId, getPanelIndex } from './tabStrip';

export interface TabProps {
  /** Unique among the strip's tabs. */
  id: string;
  /**
   * Drawn as empty text when left out.
   */
  title?: string;
  /** Above 0, a badge with this number stands in place of the icon. */
  badge?: number;
  /**
   * Also used for the active tab when `iconActive` is missing.
   */
  icon?: ReactElement;
  /**
   * Drawn only while the tab reads as active, and hidden like `icon` when a badge shows.
   */
  iconActive?: ReactElement;
  /** Drawn, without properties, as the panel of a tab that has no children. */
  component?: ComponentType;
  /**
   * Wins over `component` unless it is null or undefined.
   */
  children?: ReactNode;
}

/** Declares one tab of a `Tabs` strip; it draws nothing itself. */
export function Tab(_props: TabProps): null {
  // `Tabs` reads the props off the element and draws title and panel itself, so there is nothing
  // to draw here.
  return null;
}

/** The panel of every tab with this id: its children, or an element of its `component`. */
export function renderTabPanel(children: ReactNode, id: string): ReactNode {
  // Gives a list: empty when no tab has the id, and with several entries when an id is repeated.
  return presentEntries(children)
    .filter(isTabElement)
    .filter((entry) => entry.props.id === id)
    .map((entry, index) => {
      const props = entry.props as TabProps;
      // `??` passes over null and undefined only, so children of `false` still keep the component
      // from being drawn.
      const content = props.children ?? (props.component ? createElement(props.component) : null);
      // The fragment carries the list key without adding a view around the content.
      return createElement(Fragment, { key: index }, content);
    });
}

/**
 * Of `headerImage` only its presence matters here: it makes the strip transparent so that it does
 * not cover the image.
 */
export type TabsCustomisation = Pick<
  ChannelCustomisation,
  'mainColorSel' | 'mainColor' | 'headerImage' | 'headerBackColor'
>;

export interface TabsProps {
  children?: ReactNode;
  /**
   * Used for the first render, and again as the fallback when the current tab disappears. If it
   * names no present tab, the first tab is taken.
   */
  initialActiveId?: string;
  /** When given and naming a present tab, the strip follows it. */
  activeId?: string;
  customisation?: TabsCustomisation | null;
  /**
   * Called at the press or at the end of a swipe that goes through, before the slide is over, and
   * also when a missing current tab is replaced.
   */
  onChangeTab?: (id: string) => void;
  /**
   * Called once the slide has come to rest, or directly after `onChangeTab` when swiping is
   * disabled.
   */
  onTransitionEnd?: (id: string) => void;
  /**
   * Also removes the slide: a press swaps the panel at once and the underline stays inside its
   * tab.
   */
  isSwipeDisabled?: boolean;
  /** The scroll offset of the content below; with `headerHeight` the strip floats over a collapsing header. */
  scrollPosition?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * Has no effect without `scrollPosition`; zero counts as not given.
   */
  headerHeight?: number;
  collapsedHeaderHeight?: number;
  /**
   * Keeps the floating strip at the full header height, whatever the scroll offset.
   */
  isHeaderFixed?: boolean;
  style?: StyleProp<ViewStyle>;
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
  // These three move the underline and the panel row during a slide without a new render for each
  // frame.
  const markLeft = useAnimatedValue(0);
  const markWidth = useAnimatedValue(0);
  const panelOffset = useAnimatedValue(0);
  // Starts with the strip unmeasured (width 0) and the underline at rest. The current id may name
  // no tab at this point; a layout effect below corrects that before the first paint.
  const [view, setView] = useState<StripModel>(() => ({
    currentTabId: initialActiveId ?? '',
    neighbourTabId: '',
    slideDirection: 'none',
    previewTabId: '',
    restingMark: true,
    stripWidth: 0,
  }));
  // Kept in state so that one controller lives as long as the component. A new one on a later
  // render would lose the gesture in progress.
  const [strip] = useState(() => createStripController(view, { markLeft, markWidth, panelOffset }, setView));

  const tabs = useMemo(() => presentEntries(children).filter(isTabElement), [children]);
  const tabIds = useMemo(() => tabs.map((tab) => tab.props.id), [tabs]);
  // Children are usually new objects on each render, but this text stays equal while the ids do,
  // so the effects that depend on it do not run again needlessly. An id must not contain a line
  // break.
  const idsKey = tabIds.join('\n');

  // First, so that every effect below sees this render's inputs.
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each render and the controller calls the newest
    // callbacks, not those of the first render.
    strip.setInputs({ children, initialActiveId, isSwipeDisabled, onChangeTab, onTransitionEnd });
  });

  useLayoutEffect(() => {
    strip.mount();
    return () => strip.unmount();
  }, [strip]);

  // Losing the current tab (or never having a valid one): the initial tab if present, else the first.
  useLayoutEffect(() => {
    // Splitting an empty text gives a list with one empty entry, not an empty list, so that case
    // is handled apart.
    const ids = idsKey === '' ? [] : idsKey.split('\n');
    if (ids.length === 0 || ids.includes(view.currentTabId)) return;
    // With tabs a and b left, c as the lost current tab and b as the initial one, this picks b.
    // Running before paint, it avoids showing a frame without a panel.
    strip.resetTo(initialActiveId !== undefined && ids.includes(initialActiveId) ? initialActiveId : (ids[0] ?? ''));
  }, [strip, idsKey, view.currentTabId, initialActiveId]);

  useLayoutEffect(() => {
    // Runs before paint once the neighbour is gone, so the row's new contents and its offset can
    // change in the same frame.
    if (view.slideDirection === 'none') strip.settleOffset();
  }, [strip, view.slideDirection]);

  // A caller that passes `activeId` decides which tab stays active.
  useEffect(() => {
    // Depends on the current tab too: if `activeId` stays at b and the user presses c, the effect
    // runs again and asks for b.
    if (activeId === undefined || activeId === view.currentTabId) return;
    if (idsKey.split('\n').includes(activeId)) strip.changeTab(activeId, false);
  }, [strip, activeId, view.currentTabId, idsKey]);

  useEffect(() => {
    if (view.restingMark) return undefined;
    // What `snapLater` returns becomes the effect's cleanup, run before the next start or on
    // unmount.
    return strip.snapLater();
  }, [strip, view.currentTabId, view.restingMark, view.stripWidth]);

  const collapse = collapseRange(headerHeight, collapsedHeaderHeight);
  // Both the scroll offset and a usable header height are needed; otherwise the strip takes its
  // normal place above the panels.
  const floats = collapse !== null && scrollPosition !== undefined;
  const stripTop = useMemo(() => {
    if (!collapse || !scrollPosition) return 0;
    // A plain number, so the strip no longer depends on the scroll. Otherwise 300 and 105 map
    // scroll 0 to 300, 100 to 200, and 195 or more to 105.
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

  // `||` and not `??`, so an empty colour text also falls back to the theme.
  const activeColor = customisation?.mainColorSel || theme.colors.primary;
  const inactiveColor = customisation?.mainColor || theme.colors.tabsNotActive;
  const fill = customisation?.headerImage ? 'transparent' : customisation?.headerBackColor || theme.colors.surface;
  // During a drag past the half, the preview tab takes the highlight while the current tab, and so
  // the panel's role, is still the old one.
  const shownActive = view.previewTabId || view.currentTabId;
  // Until the strip is measured each panel fills the row; afterwards it has a fixed width, so two
  // stand side by side without shrinking to share it.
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
          // Keeps out undefined and 0, for which the icon is drawn instead.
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

  // The key joins role and id, so a neighbour that becomes current is mounted anew and its
  // content's own state is not carried over. With no id it is an empty panel, as when dragging
  // right on the first tab.
  const panel = (role: 'current' | 'neighbour', id: string) => (
    <View key={`${role}-${id}`} testID={`tab-panel-${role}`} style={[styles.panel, { width: panelWidth }]}>
      {id ? renderTabPanel(children, id) : null}
    </View>
  );

  // Without swiping there is no row, no neighbour and no pan handler. With it, the neighbour is
  // drawn on the side named by `slideDirection`, so the order in the row matches the movement.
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

/**
 * Tabs want a width of 110 but may shrink: four of them need 440 and still fit a strip of 360, at
 * 85 each inside its padding. `panels` hides what overflows, which keeps the neighbour out of
 * sight beyond the edge. The resting underline spans its tab, while the sliding one gets its left
 * and width from the animated values.
 */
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
