/*
 * Maps paths to screens and decides when the code of each screen is fetched. Every screen has a
 * loader: RouteTable draws its Screen, and the two preload functions call its preload().
 * preloadFirstScreen belongs before the first draw and preloadScreens after it, so the rest does
 * not compete with the opening screen. All of them share the same loaders, so code fetched ahead
 * is not fetched again when its route is drawn.
 */
import { introRoute, loginRoute, logoutRoute } from '../account/accountRoutes';
import { IntroStart } from '../account/IntroStart';
import { channelRoute } from '../channel/channelRoute';
import { fundingRoute } from '../funding/fundingRoute';
import { IntroFallbackContext } from '../home/feed/IntroFallbackContext';
import { roVizidRoute } from '../home/feed/roVizidRoute';
import { whatsOnRoute } from '../home/whatsOn/whatsOnRoute';
import { matchRoute } from '../match/matchRoute';
import { menuRoute } from '../menu/menuRoute';
import { Loading } from '../ui/Loading';
import { AppRoute, LazyScreen } from './AppRoute';
import { PrivateRoute } from './PrivateRoute';
import { RouteSwitch } from './RouteSwitch';
import { screenLoader } from './screenLoader';
import { zelvoWidgetRoute } from './zelvoWidgetRoute';

// Each screen's code is loaded on its first use; the first screen's is loaded ahead.
const intro = screenLoader(() => import('../account/IntroScreen').then((m) => m.IntroScreen));
const roVizid = screenLoader(() => import('../home/feed/RoVizid').then((m) => m.RoVizid));
/**
 * One component serves three places: the "/" route, the intro route and the fallback handed to the
 * feed. Sharing the loader means that loading it for one of them loads it for all.
 */
const IntroScreen = intro.Screen;
const RoVizid = roVizid.Screen;
const login = screenLoader(() => import('../account/LoginScreen').then((m) => m.LoginScreen));
const logout = screenLoader(() => import('../account/LogoutScreen').then((m) => m.LogoutScreen));
const menu = screenLoader(() => import('../menu/MenuScreen').then((m) => m.MenuScreen));
const whatsOn = screenLoader(() => import('../home/whatsOn/WhatsOn').then((m) => m.WhatsOn));
const channel = screenLoader(() => import('../channel/ChannelScreen').then((m) => m.ChannelScreen));
const match = screenLoader(() => import('../match/MatchScreen').then((m) => m.MatchScreen));
const funding = screenLoader(() => import('../funding/FundingScreen').then((m) => m.FundingScreen));
/**
 * This loader is not in laterScreens, so the widget's code is fetched only when its own route is
 * drawn.
 */
const widget = screenLoader(() => import('./ZelvoWidget').then((m) => m.ZelvoWidget));
const notFound = screenLoader(() => import('./NotFound').then((m) => m.NotFound));
const LoginScreen = login.Screen;
const LogoutScreen = logout.Screen;
const MenuScreen = menu.Screen;
const WhatsOn = whatsOn.Screen;
const ChannelScreen = channel.Screen;
const MatchScreen = match.Screen;
const FundingScreen = funding.Screen;
const ZelvoWidget = widget.Screen;
const NotFound = notFound.Screen;

// What a signed-in user opens next, first; the widget only ever opens as the first screen.
const laterScreens = [roVizid, intro, whatsOn, match, channel, menu, funding, login, logout, notFound];

/** Fetches the code of the screens not drawn yet, once the first screen is up. */
export function preloadScreens(): Promise<void> {
  // The loads start together. A preload() also settles when its load fails, so one chunk that
  // can't be fetched neither rejects the whole nor holds back the others. The then() drops the
  // array of results.
  return Promise.all(laterScreens.map((screen) => screen.preload())).then(() => undefined);
}

/**
 * A single element shared by the routes as their waiting view; the home feed's LazyScreen is the
 * one that is not given it.
 */
const busy = <Loading />;

/**
 * Loads the code of the screen the app opens on, before its first draw: on the intro's paths the
 * home feed with a stored token (the intro goes straight on) or else the intro; the home feed on its own.
 */
export function preloadFirstScreen(pathname: string, signedIn: boolean): Promise<void> {
  // The slash added before the prefix test makes only whole segments count: for a path "/x",
  // "/x/1" matches while "/xy" does not.
  const onIntro = pathname === '/' || pathname === introRoute.path || pathname.startsWith(`${introRoute.path}/`);
  // With a token the intro's code would be wasted, because the user is sent on to the feed, so
  // only one of the two chunks is fetched before the first draw.
  if (onIntro) return signedIn ? roVizid.preload() : intro.preload();
  // The token plays no part here: the feed's code is loaded for its own path either way, and
  // access is left to PrivateRoute when the route is drawn.
  if (pathname === roVizidRoute.path || pathname.startsWith(`${roVizidRoute.path}/`)) return roVizid.preload();
  // For other paths nothing is loaded ahead and the first draw is not delayed; the screen then
  // shows its fallback until its code arrives.
  return Promise.resolve();
}

/** The screens by path, in order: the first entry that matches wins. */
export function RouteTable() {
  // The last entry has no path and takes whatever the others leave, so a new route has to go above
  // it to be reached. The context value around the feed is only an element: creating it does not
  // load the intro's code, which happens when the feed actually draws it.
  return (
    <RouteSwitch>
      <AppRoute path="/">
        <IntroStart>
          <LazyScreen fallback={busy}>
            <IntroScreen />
          </LazyScreen>
        </IntroStart>
      </AppRoute>
      <AppRoute path={introRoute.path}>
        <IntroStart>
          <LazyScreen fallback={busy}>
            <IntroScreen />
          </LazyScreen>
        </IntroStart>
      </AppRoute>
      <AppRoute path={loginRoute.path}>
        <LazyScreen fallback={busy}>
          <LoginScreen />
        </LazyScreen>
      </AppRoute>
      <AppRoute path={logoutRoute.path}>
        <LazyScreen fallback={busy}>
          <LogoutScreen />
        </LazyScreen>
      </AppRoute>
      <PrivateRoute mode="users" path={roVizidRoute.path}>
        <LazyScreen>
          <IntroFallbackContext.Provider value={<IntroScreen />}>
            <RoVizid />
          </IntroFallbackContext.Provider>
        </LazyScreen>
      </PrivateRoute>
      <PrivateRoute mode="users" path={menuRoute.path}>
        <LazyScreen fallback={busy}>
          <MenuScreen />
        </LazyScreen>
      </PrivateRoute>
      <PrivateRoute mode="users" path={whatsOnRoute.path}>
        <LazyScreen fallback={busy}>
          <WhatsOn />
        </LazyScreen>
      </PrivateRoute>
      <PrivateRoute mode="users" path={channelRoute.path}>
        <LazyScreen fallback={busy}>
          <ChannelScreen />
        </LazyScreen>
      </PrivateRoute>
      <PrivateRoute mode="users" path={matchRoute.path}>
        <LazyScreen fallback={busy}>
          <MatchScreen />
        </LazyScreen>
      </PrivateRoute>
      <PrivateRoute mode="users" path={fundingRoute.path}>
        <LazyScreen fallback={busy}>
          <FundingScreen />
        </LazyScreen>
      </PrivateRoute>
      <PrivateRoute mode="widget" path={zelvoWidgetRoute.path}>
        <LazyScreen fallback={busy}>
          <ZelvoWidget />
        </LazyScreen>
      </PrivateRoute>
      <AppRoute>
        <LazyScreen fallback={busy}>
          <NotFound />
        </LazyScreen>
      </AppRoute>
    </RouteSwitch>
  );
}
