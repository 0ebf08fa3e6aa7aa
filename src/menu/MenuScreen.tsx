import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { menuRoute } from './menuRoute';
import { supportMenuPage } from './supportPages';

/** The menu; until it is built, its name and page, or the page of a key that has one. */
export function MenuScreen() {
  const { page } = menuRoute.useParams();
  return supportMenuPage(page) ?? <PlaceholderScreen name="Menu" values={{ page }} testID="menu-screen" />;
}
