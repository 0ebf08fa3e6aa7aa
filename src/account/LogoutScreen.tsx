import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigate } from 'react-router';

import { useUser } from '../store/hooks';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { introRoute } from './accountRoutes';

/** Signs the device out: storage emptied first, then the signed-in state, then back to the intro. */
export function LogoutScreen() {
  const theme = useTheme();
  const { user, accessToken, logout } = useUser();

  useEffect(() => {
    void logout();
    // Once per visit; `logout` is stable, but a second run would clear a new login.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!user && !accessToken) return <Navigate replace to={introRoute.generatePath()} />;
  return (
    <View style={styles.page} testID="logout-screen">
      <Text style={[theme.text.body1, theme.text.center]}>Logging out...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50 },
});
