import { createAction, createReducer } from '@reduxjs/toolkit';
import { Action, createMemoryHistory, createPath, type Location, type MemoryHistory } from 'history';

import { type BrowserHistoryLayer, getBrowserHistory } from '../platform/browserHistory';
import { isWeb } from '../platform/os';
import { getPageAddress } from '../platform/pageAddress';

/** Query values of a login or confirmation link: secrets, read once from the opening address. */
const LINK_SECRETS = new Set(['access_token', 'confirmEmailToken']);

function queryName(piece: string): string {
  const name = piece.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The path without a login link's secrets, every other part as written. The deep-link handler
 * reads them from the opening address; a path the app keeps (its history, a "from" value, the
 * address bar) never holds them.
 */
export function withoutLinkSecrets(path: string): string {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt < 0 ? path : path.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : path.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return path;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((piece) => piece !== '' && !LINK_SECRETS.has(queryName(piece)));
  return `${beforeHash.slice(0, queryAt)}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
}

/**
 * Takes a link's secrets out of the page's address (a replace, no new browser entry) once the
 * deep-link handler has read them: the phone app's history never shows in the address bar, so
 * only this clears it there.
 */
export function forgetLinkSecretsInPageAddress(): void {
  const page = getPageAddress();
  const address = page.read();
  if (address === undefined) return;
  const cleaned = withoutLinkSecrets(address);
  if (cleaned !== address) page.write(cleaned);
}

/** The first entry: the intro screen, or on the web flavour the page's own address, secrets left out. */
export function startingEntry(): string {
  const address = isWeb() ? getPageAddress().read() : undefined;
  return address ? withoutLinkSecrets(address) : '/';
}

/** The one in-memory history of the app. */
export const history: MemoryHistory = createMemoryHistory({ initialEntries: [startingEntry()] });

export interface RouterState {
  location: Location;
  action: Action;
}

export const locationChanged = createAction<RouterState>('router.locationChanged');

const initialState: RouterState = { location: { ...history.location }, action: 'POP' as Action };

export const router = createReducer(initialState, (builder) => {
  builder.addCase(locationChanged, (_state, { payload }) => ({
    location: { ...payload.location },
    action: payload.action,
  }));
});

/** Mirrors every later location change into the store; the starting entry sends nothing. */
export function bindHistoryToStore(
  source: Pick<MemoryHistory, 'listen'>,
  dispatch: (action: ReturnType<typeof locationChanged>) => unknown,
): () => void {
  return source.listen(({ location, action }) => {
    dispatch(locationChanged({ location, action }));
  });
}

/**
 * Web flavour: keeps the browser's list of pages in step with the app's history, so the browser's
 * Back and Forward buttons move through the app's screens instead of leaving the site. A push adds
 * a browser entry, a replace writes over it, a step back in the app steps the browser back; each
 * entry holds its place in the app's history, so an arrival by Back or Forward says how far the app
 * goes. Returns the unsubscribe.
 */
export function syncHistoryWithBrowser(
  source: Pick<MemoryHistory, 'listen' | 'location' | 'index' | 'go' | 'replace'>,
  browser: BrowserHistoryLayer = getBrowserHistory(),
): () => void {
  // The browser's place of the app's first entry: after a reload the page may stand deep in the list.
  let base = (browser.current().index ?? source.index) - source.index;
  // Where the browser stands once every write so far is done.
  let shown = base + source.index;
  // The browser moves by `go` a little later; writes made meanwhile wait for it, or they would land
  // on the entry being left.
  let awaited: number | undefined;
  const queue: Array<() => void> = [];
  const run = () => {
    while (awaited === undefined && queue.length > 0) queue.shift()?.();
  };
  const enqueue = (write: () => void) => {
    queue.push(write);
    run();
  };
  // Set while the app follows the browser, so that move is not written back.
  let following = false;

  browser.replace(createPath(source.location), shown);

  const stopApp = source.listen(({ action, location }) => {
    if (following) return;
    const path = createPath(location);
    const place = base + source.index;
    if (action === Action.Push) enqueue(() => browser.push(path, place));
    else if (action === Action.Replace) enqueue(() => browser.replace(path, place));
    else {
      const delta = place - shown;
      if (delta !== 0)
        enqueue(() => {
          awaited = place;
          browser.go(delta);
        });
    }
    shown = place;
  });

  const stopBrowser = browser.listen(({ path, index }) => {
    if (awaited !== undefined) {
      const ours = index === awaited;
      awaited = undefined;
      run();
      if (ours) return;
    }
    // An entry the app didn't make (a fragment link's) moves nothing.
    if (index === undefined) return;
    following = true;
    try {
      source.go(index - base - source.index);
      if (path !== undefined && createPath(source.location) !== path) {
        // An entry from before a reload, which the app's history no longer holds: show its page.
        source.replace(path);
        base = index - source.index;
      }
    } finally {
      following = false;
    }
    shown = index;
  });

  return () => {
    stopApp();
    stopBrowser();
  };
}
