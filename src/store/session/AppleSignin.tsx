import { useEffect } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { getAppleSignIn } from '../../platform/appleSignIn';
import { history } from '../history';

export interface AppleSigninProps {
  onPress: (event: GestureResponderEvent) => void;
  loading?: boolean;
}

/** The Sign in with Apple button; nothing at all where the platform does not offer it. */
export function AppleSignin({ onPress, loading = false }: AppleSigninProps) {
  const apple = getAppleSignIn();
  if (!apple.isSupported()) return null;
  if (loading) {
    return (
      <View style={[styles.box, styles.loading]} testID="apple-signin-loading">
        <ActivityIndicator size="small" color="#fff" />
      </View>
    );
  }
  const { Button } = apple;
  return <Button onPress={onPress} style={styles.box} />;
}

/**
 * Would sign the user out when Apple revokes the credential. Only iOS reports that, so here the
 * effect has nothing to listen to.
 */
export function useAppleSigninRevokedListener(): void {
  const routerHistory = history;
  useEffect(() => {
    void routerHistory;
  }, [routerHistory]);
}

const styles = StyleSheet.create({
  box: { width: 255, height: 45, borderRadius: 14 },
  loading: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
