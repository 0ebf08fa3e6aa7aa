import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { UniversalLink } from '../navigation/UniversalLink';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

export interface StaticContext {
  /** Sets the status code of the response being rendered. */
  setStatusCode: (statusCode: number) => void;
}

/** The response record a server renderer hands in; absent in the app. */
export const StaticRouterContext = createContext<StaticContext | undefined>(undefined);

/**
 * Marks a server-rendered response with this status code. The app's router has no static
 * context, so here it draws nothing and does nothing.
 */
export function HttpStatus({ statusCode }: { statusCode: number }) {
  const staticContext = useContext(StaticRouterContext);
  if (staticContext && Number.isInteger(statusCode)) staticContext.setStatusCode(statusCode);
  return null;
}

/** The page of every path that no route matches, with the way back to the home screen. */
export function NotFound() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="not-found">
      <HttpStatus statusCode={404} />
      <Text role="heading" aria-level={1} style={[theme.text.subtitle1, theme.text.center]}>
        404 - Page not found
      </Text>
      <Text style={[theme.text.body2, theme.text.muted, theme.text.center, styles.line]}>
        This page doesn't exist or has moved.
      </Text>
      {/* A replace, so Back never returns to the missing page. */}
      <UniversalLink
        to="/"
        replace
        testID="not-found-home"
        style={[styles.button, { backgroundColor: theme.colors.primary, borderRadius: theme.round }]}
      >
        <Text style={styles.buttonText}>Go to the home screen</Text>
      </UniversalLink>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { marginTop: 8, marginBottom: 24 },
  button: { paddingVertical: 11, paddingHorizontal: 28 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
