/*
 * Draws a full-page message with one button that sends the login, channel and match requests
 * again, all at once. A single local flag drives the view: while it is set a spinner stands in the
 * button's place, so no second round can be started from here. The answers aren't read in this
 * component, which only waits for the dispatched work to settle.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '../account/Button';
import { loadUserChannels } from '../store/channelActions';
import { useTypedDispatch } from '../store/hooks';
import { loadUserMatches } from '../store/matchActions';
import { loginUser } from '../store/user';

/**
 * What a signed-in user sees while the server is over capacity: the message and a retry of the
 * three watched requests. (The bouncing ball and the retry messages come later.)
 */
export function WeCrashedScreen() {
  const dispatch = useTypedDispatch();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // The clean-up sits in finally so the button comes back after a failed round as well as a good
    // one; with then alone, one rejected request would leave the spinner up for good.
    void Promise.all([dispatch(loginUser()), dispatch(loadUserChannels()), dispatch(loadUserMatches())]).finally(() =>
      setRetrying(false),
    );
  };
  return (
    <View style={styles.page} testID="we-crashed-screen">
      <Text allowFontScaling={false} style={styles.title}>
        Zelvo is over capacity.
      </Text>
      <Text allowFontScaling={false} style={styles.text}>
        We're having trouble reaching the Zelvo servers right now. Please give us a moment, then try again.
      </Text>
      <View style={styles.retry}>
        {retrying ? <ActivityIndicator size="large" color="white" /> : <Button title="Try Again" onPress={retry} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#4E7FA6', alignItems: 'center', paddingTop: 234, paddingHorizontal: 24 },
  title: { color: 'white', fontSize: 46, lineHeight: 50, fontWeight: '800', maxWidth: 620, marginBottom: 12 },
  text: {
    color: 'white',
    opacity: 0.9,
    fontSize: 22,
    lineHeight: 28,
    maxWidth: 700,
    marginBottom: 28,
  },
  retry: { minHeight: 52, justifyContent: 'center' },
});
