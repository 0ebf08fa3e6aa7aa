import { PlaceholderScreen } from './PlaceholderScreen';
import { zelvoWidgetRoute } from './routes';

const NAMES = ['screen', 'channel', 'match', 'season'] as const;

/** The partner widget; until it is built, the values it was opened with (the partner key is left out). */
export function ZelvoWidget() {
  const query = zelvoWidgetRoute.useInitialQueryStringValues();
  const values: Record<string, string | undefined> = {};
  for (const name of NAMES) {
    const value = query[name];
    values[name] = Array.isArray(value) ? value[0] : value;
  }
  return <PlaceholderScreen name="Zelvo widget" values={values} testID="zelvo-widget" />;
}
