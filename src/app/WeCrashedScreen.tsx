/*
 * Shows the over-capacity message with a retry button under a ball that keeps crossing the screen.
 * The ball runs in its own effect, which alternates between display frames and a timed wait and
 * writes positions straight into animated values. The retry dispatches three requests and waits
 * for all of them, moving the button area from button to busy sign to failure message and back to
 * the button. It doesn't inspect the results: still being mounted once they settle is what counts
 * as failure. Frames and timers are released when the screen goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, useAnimatedValue, View } from 'react-native';

import { useMountedRef } from '../lib/useMountedRef';
import { getDisplayFrames } from '../platform/displayFrame';
import { loadUserChannels } from '../store/channelActions';
import { useTypedDispatch } from '../store/hooks';
import { loadUserMatches } from '../store/matchActions';
import { loginUser } from '../store/session/userActions';
import { useWindowDimensionsContext } from '../theme';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import {
  BALL_SIZE,
  BALL_STRIP_HEIGHT,
  type BallState,
  hasBallLeft,
  kickBall,
  nextKickDelayMs,
  stepBall,
} from './bouncingBall';

export const OVER_CAPACITY_BACKGROUND = '#4E7FA6';
/** How long "Still over capacity" stays before the button comes back. */
export const STILL_FAILING_MS = 1500;
const BALL_IMAGE = '/assets/img/soccer-we-crash.png';

/** Kicks the ball across the strip again and again; a new window width starts a new kick. */
function useBouncingBall(windowWidth: number) {
  // Animated values are written directly, so the ball moves on each frame without a React render.
  const x = useAnimatedValue(0);
  const y = useAnimatedValue(0);
  const rotation = useAnimatedValue(0);

  useEffect(() => {
    const frames = getDisplayFrames();
    // At most one of frameId and waitId is set between callbacks: a frame is pending while the
    // ball moves, a timeout while it is away. The cleanup reads both to stop whichever is
    // outstanding.
    let frameId: number | null = null;
    let waitId: ReturnType<typeof setTimeout> | null = null;
    let lastTime: number | null = null;
    let ball: BallState = kickBall(windowWidth, Math.random);

    const draw = () => {
      x.setValue(ball.x);
      y.setValue(ball.y);
      rotation.setValue(ball.rotation);
    };
    const onFrame = (time: number) => {
      // This request has just fired, so there is nothing left to cancel under its id.
      frameId = null;
      // The first frame of a kick only notes its time.
      if (lastTime !== null) {
        // Frame times are in milliseconds and the step wants seconds: from 1000 to 1016 gives
        // 0.016.
        ball = stepBall(ball, (time - lastTime) / 1000, Math.random);
        draw();
      }
      lastTime = time;
      // Once the ball is out of sight no further frame is requested; the timeout alone carries the
      // loop on to the next kick.
      if (hasBallLeft(ball)) {
        waitId = setTimeout(kick, nextKickDelayMs(Math.random));
        return;
      }
      frameId = frames.request(onFrame);
    };
    function kick() {
      waitId = null;
      // Forgets the last frame's time, so the pause between kicks doesn't count as motion on the
      // new kick's first frame.
      lastTime = null;
      ball = kickBall(windowWidth, Math.random);
      draw();
      frameId = frames.request(onFrame);
    }

    kick();
    // Runs on unmount and also before the effect restarts for a new width. Without it the old loop
    // would go on beside the new one, both writing to the same values.
    return () => {
      if (frameId !== null) frames.cancel(frameId);
      if (waitId !== null) clearTimeout(waitId);
    };
  }, [windowWidth, x, y, rotation]);

  // Turns degrees into the text a transform needs. The spin is negative, so the value runs below 0
  // and can pass a full turn; extending the range keeps it linear, with -90 giving -90deg.
  const rotate = rotation.interpolate({
    inputRange: [0, 360],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  return { x, y, rotate };
}

/**
 * What a signed-in user sees while the server is over capacity: the message, a retry of the three
 * watched requests, and a ball bouncing across the top to show the app is still alive.
 */
export function WeCrashedScreen() {
  const dispatch = useTypedDispatch();
  const { width } = useWindowDimensionsContext();
  const ball = useBouncingBall(width);
  const [retrying, setRetrying] = useState(false);
  const [stillFailing, setStillFailing] = useState(false);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref changes at once, while the retrying state is seen after the next render. Two presses
  // before that render would otherwise both send the requests.
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  // Has no dependencies, so the timer is cleared on unmount but survives a change of window width.
  useEffect(() => {
    return () => {
      if (messageTimer.current !== null) clearTimeout(messageTimer.current);
      messageTimer.current = null;
    };
  }, []);

  const retry = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRetrying(true);
    setStillFailing(false);
    // Clears a timer left from an earlier message, which could otherwise hide the next one too
    // soon.
    if (messageTimer.current !== null) clearTimeout(messageTimer.current);
    messageTimer.current = null;
    // A request action settles with its fulfilled or rejected action; failures stay in their cache entries.
    void Promise.allSettled([dispatch(loginUser()), dispatch(loadUserChannels()), dispatch(loadUserMatches())]).then(
      () => {
        // Released before the mounted check, so the guard opens whatever the outcome.
        inFlight.current = false;
        // All good: the route table has already taken this screen away.
        if (!mounted.current) return;
        setRetrying(false);
        // Reached when the screen is still mounted after all three requests have settled.
        setStillFailing(true);
        messageTimer.current = setTimeout(() => {
          messageTimer.current = null;
          setStillFailing(false);
        }, STILL_FAILING_MS);
      },
    );
  }, [dispatch, mounted]);

  return (
    <View style={styles.page} testID="we-crashed-screen">
      <View style={[styles.strip, { width }]} testID="we-crashed-ball-strip">
        <Animated.View
          testID="we-crashed-ball"
          style={[
            styles.ball,
            { transform: [{ translateX: ball.x }, { translateY: ball.y }, { rotate: ball.rotate }] },
          ]}
        >
          <Image source={{ uri: BALL_IMAGE }} style={styles.ballImage} resizeMode="contain" />
        </Animated.View>
      </View>
      <View style={styles.content}>
        <Text style={styles.title}>Zelvo is over capacity.</Text>
        <Text style={styles.text}>
          We're having trouble reaching the Zelvo servers right now. Please give us a moment, then try again.
        </Text>
        <View style={styles.retry}>
          {stillFailing ? (
            <View style={styles.retryBox}>
              <Text style={styles.stillFailing}>Still over capacity</Text>
            </View>
          ) : retrying ? (
            <View style={styles.retryBox}>
              <ActivityIndicator size="large" color="white" testID="we-crashed-busy" />
            </View>
          ) : (
            <Button title="Try Again" onPress={retry} testID="we-crashed-retry" />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The ball is placed from the strip's top left corner, and the strip clips it while it is beyond
 * the window's sides. The busy sign and the failure message share a height of 52, so replacing one
 * with the other doesn't shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OVER_CAPACITY_BACKGROUND, alignItems: 'center' },
  strip: { height: BALL_STRIP_HEIGHT, overflow: 'hidden', marginBottom: 24 },
  ball: { position: 'absolute', left: 0, top: 0, width: BALL_SIZE, height: BALL_SIZE },
  ballImage: { width: BALL_SIZE, height: BALL_SIZE },
  content: { width: '100%', maxWidth: 760, paddingHorizontal: 24, alignItems: 'center' },
  title: {
    color: 'white',
    fontSize: 46,
    lineHeight: 50,
    fontWeight: '800',
    maxWidth: 620,
    marginBottom: 12,
    textAlign: 'center',
  },
  text: {
    color: 'white',
    opacity: 0.9,
    fontSize: 22,
    lineHeight: 28,
    maxWidth: 700,
    marginBottom: 28,
    textAlign: 'center',
  },
  retry: { minHeight: 52, justifyContent: 'center', alignItems: 'center' },
  retryBox: { height: 52, justifyContent: 'center', alignItems: 'center' },
  stillFailing: { color: 'white', fontSize: 20, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
});
