import { createAction, createReducer } from '@reduxjs/toolkit';
import { createMemoryHistory, createPath, type Action, type Location, type MemoryHistory } from 'history';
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
 * Web flavour: shows the current and every later location in the page's address bar; returns the
 * unsubscribe. The current one differs from the page's address after a move made before this
 * subscribed (a guard's redirect while the tree mounts), or when the opening address held a login
 * link's secrets.
 */
export function mirrorHistoryToPageAddress(source: Pick<MemoryHistory, 'listen' | 'location'>): () => void {
  const page = getPageAddress();
  const shown = createPath(source.location);
  if (page.read() !== shown) page.write(shown);
  return source.listen(({ location }) => getPageAddress().write(createPath(location)));
}
