import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** The page of every path that no route matches. */
export function NotFound() {
  const theme = useTheme();
  return (
    <View style={styles.page} testID="not-found">
      <HttpStatus statusCode={404} />
      <Text style={theme.text.body1}>404 - Page not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
