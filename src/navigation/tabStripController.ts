// The tab strip's state and gestures: the underline's springs, the panel swipe and the tab
// change, outside React so the handlers always see the newest values.
import type { ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, type PanResponderInstance } from 'react-native';

import {
  claimsPan,
  completesSwipe,
  dragPosition,
  getPanelId,
  getPanelIndex,
  restingOffset,
  type SlideDirection,
} from './tabStrip';

export interface StripModel {
  currentTabId: string;
  neighbourTabId: string;
  slideDirection: SlideDirection;
  previewTabId: string;
  restingMark: boolean;
  stripWidth: number;
}

export interface StripInputs {
  children: ReactNode;
  initialActiveId?: string;
  isSwipeDisabled: boolean;
  onChangeTab?: (id: string) => void;
  onTransitionEnd?: (id: string) => void;
}

export interface TabLayout {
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
export function createStripController(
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
