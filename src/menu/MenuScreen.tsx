import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { menuRoute } from './menuRoute';

/** The menu; until it is built, its name and page. */
export function MenuScreen() {
  const { page } = menuRoute.useParams();
  return <PlaceholderScreen name="Menu" values={{ page }} testID="menu-screen" />;
}
