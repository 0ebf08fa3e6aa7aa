/*
 * Shows the intro pictures as a row that can be dragged sideways, with dots for the current panel.
 * Two animated values carry the state: the row's offset, and the selected index the dots listen
 * to. The gesture is created once and keeps its numbers in a closure, so dragging moves the row
 * without rendering the swiper again. Layout feeds it: the viewport's width sizes the panels, and
 * the first panel's measured width is what the snapping works with.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  useAnimatedValue,
  View,
} from 'react-native';

import { horizontalSwipeSurface } from '../platform/swipeSurface';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { Dot } from './Dot';
import { PANEL_COUNT, PANEL_GAP, selectedIndexFor, snapOffset } from './introSwipe';

/**
 * Keep the number of entries equal to PANEL_COUNT, which decides below which panel goes without a
 * gap.
 */
const PANELS = [
  { title: 'You Choose\nWhat To Follow', image: '/assets/img/intro/intro-1.png' },
  { title: 'Team Channels\n& Schedules', image: '/assets/img/intro/intro-2.png' },
  { title: 'Live Game\nCommentary', image: '/assets/img/intro/intro-3.png' },
];

interface IntroGesture {
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  setPanelWidth(width: number): void;
  release(): void;
}

// The pan gesture over the swiper; it keeps the drag's numbers outside React.
function createIntroGesture(x: Animated.Value, selectedIndex: Animated.Value): IntroGesture {
  let startingX = 0;
  let panelWidth = 0;
  let currentX = 0;
  // Following the value itself records spring frames as well as drags, so currentX is right even
  // if the row is caught in motion.
  const listener = x.addListener(({ value }) => {
    currentX = value;
  });
  const settle = (dx: number, velocity: number) => {
    // With a 350 wide panel and a gap of 20, letting go at -40 after a travel of -40 gives -370,
    // which is index 1.
    const final = snapOffset(currentX, dx, panelWidth);
    Animated.spring(x, { toValue: final, damping: 50, velocity, useNativeDriver: false }).start();
    // The index changes as the spring starts, so the dots begin to recolour while the row is still
    // moving.
    selectedIndex.setValue(selectedIndexFor(final, panelWidth));
  };
  const responder = PanResponder.create({
    // Only a mainly horizontal move is claimed: dx 12 with dy 5 is, while equal distances are not.
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      // The running spring has to stop before the start is recorded, or it would go on writing to
      // the offset against the finger.
      x.stopAnimation();
      startingX = currentX;
    },
    // dx counts from the start of the gesture, so it is added to the fixed start and not to the
    // last position: from -370, a dx of 50 gives -320.
    onPanResponderMove: (_event, gesture) => x.setValue(startingX + gesture.dx),
    onPanResponderRelease: (_event, gesture) => settle(gesture.dx, gesture.vx),
    // When another responder takes over, the row still has to come to rest, but with no travel or
    // speed counted as a swipe.
    onPanResponderTerminate: () => settle(0, 0),
  });
  return {
    panHandlers: responder.panHandlers,
    setPanelWidth: (width) => {
      panelWidth = Number.isFinite(width) && width > 0 ? width : 0;
    },
    release: () => x.removeListener(listener),
  };
}

/** The three intro pictures in a row that follows the finger and settles on one panel. */
export function IntroSwiper() {
  const theme = useTheme();
  const x = useAnimatedValue(0);
  const selectedIndex = useAnimatedValue(0);
  // The initializer function runs for the first render only; building the gesture on each render
  // would add listeners and lose a drag's start.
  const [gesture] = useState(() => createIntroGesture(x, selectedIndex));
  const [swiperWidth, setSwiperWidth] = useState(0);

  useEffect(() => () => gesture.release(), [gesture]);

  const onPanelLayout = (event: LayoutChangeEvent) => gesture.setPanelWidth(event.nativeEvent.layout.width);

  const onViewportLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // An unusable width becomes 0, so the panels stay flat until a real measurement arrives.
    setSwiperWidth(Number.isFinite(width) && width > 0 ? width : 0);
  };

  return (
    <View style={[styles.swiper, horizontalSwipeSurface]} testID="intro-swiper" {...gesture.panHandlers}>
      <View style={styles.viewport} onLayout={onViewportLayout}>
        <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]} testID="intro-row">
          {PANELS.map((panel, index) => (
            <View
              key={panel.image}
              style={[styles.panel, { width: swiperWidth }, index < PANEL_COUNT - 1 && styles.gap]}
              onLayout={index === 0 ? onPanelLayout : undefined}
              testID={`intro-panel-${index}`}
            >
              <Text style={[styles.title, { color: theme.colors.primary }]}>{panel.title}</Text>
              <Image source={{ uri: panel.image }} resizeMode="contain" style={styles.picture} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots}>
        {PANELS.map((panel, index) => (
          <Dot key={panel.image} selected={selectedIndex} index={index} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  swiper: { flex: 1, width: '100%' },
  viewport: { flex: 1, width: '100%' },
  // Three panels side by side, each as wide as the swiper.
  row: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', alignItems: 'center' },
  gap: { marginRight: PANEL_GAP },
  title: { fontSize: 26, fontWeight: '700', textAlign: 'center', marginVertical: 20 },
  picture: { flex: 1, width: '75%' },
  dots: { height: 65, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
