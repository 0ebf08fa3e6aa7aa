import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';

import { DEFAULT_PAGE_DESCRIPTION, DEFAULT_PAGE_TITLE, WEB_ORIGIN } from '../config/settings';
import { useMatch } from '../match/useMatch';
import { extractIdFromSlug } from '../navigation/slugs';
import { getDocumentHead, type PageMetadata } from '../platform/documentHead';
import type { Status } from '../store/api/endpointsCache';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import type { RootState } from '../store/getStore';
import { useTypedSelector } from '../store/hooks';
import { selectChannel } from '../store/selectors';
import {
  extractChannelIdFromPath,
  extractMatchIdFromPath,
  generateChannelSEO,
  generateMatchSEO,
  isChannelPage,
  isMatchPage,
  toSEOChannelData,
  toSEOMatchData,
} from './seoPages';

/** After this long from mount, a match path is left for its own screen to load. */
export const SEO_FETCH_WINDOW_MS = 3000;

export interface ClientSEO {
  title: string;
  description: string;
  keywords?: string;
}

const MATCH_PATH = '/match/';

const DEFAULT_PAGE: PageMetadata = Object.freeze({ title: DEFAULT_PAGE_TITLE, description: DEFAULT_PAGE_DESCRIPTION });

/** The match id and channel key a path names (either may be ""). */
export function classifyPath(path: string): { matchId: string; channelKey: string } {
  if (isMatchPage(path)) return { matchId: extractMatchIdFromPath(path) ?? '', channelKey: '' };
  if (isChannelPage(path)) return { matchId: '', channelKey: extractChannelIdFromPath(path) ?? '' };
  if (path.startsWith(MATCH_PATH) && path.length > MATCH_PATH.length) {
    return { matchId: extractIdFromSlug(path.slice(MATCH_PATH.length)), channelKey: '' };
  }
  return { matchId: '', channelKey: '' };
}

interface Inputs {
  matchId: string;
  channelKey: string;
  match: Match | undefined;
  channel: Channel | undefined;
  status: Status;
  path: string;
}

function sameInputs(a: Inputs, b: Inputs): boolean {
  return (
    a.matchId === b.matchId &&
    a.channelKey === b.channelKey &&
    a.match === b.match &&
    a.channel === b.channel &&
    a.status === b.status &&
    a.path === b.path
  );
}

/** What to hold for these inputs; undefined keeps what is held (a match still loading, a channel not stored). */
function pageFor({ matchId, channelKey, match, channel, status, path }: Inputs): PageMetadata | undefined {
  if (matchId && match && status === 'fetched') return generateMatchSEO(toSEOMatchData(match), WEB_ORIGIN, path);
  if (!matchId && channelKey && channel) return generateChannelSEO(toSEOChannelData(channel), WEB_ORIGIN, path);
  if (!matchId && !channelKey) return DEFAULT_PAGE;
  return undefined;
}

/**
 * The search metadata of the current path, written into the web page's head. It keeps the match
 * hook mounted, so on every platform a return to the foreground also refetches the shown match
 * and the followed channels and user's matches.
 */
export function useClientSEO(): ClientSEO {
  const { pathname } = useLocation();
  const { matchId, channelKey } = classifyPath(pathname);

  const [windowOver, setWindowOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWindowOver(true), SEO_FETCH_WINDOW_MS);
    return () => clearTimeout(timer);
  }, []);

  const { match, status } = useMatch({ matchId, doNotFetch: !matchId || windowOver });
  const channel = useTypedSelector((state: RootState) => selectChannel(state, channelKey));

  const inputs: Inputs = { matchId, channelKey, match, channel, status, path: pathname };
  const [held, setHeld] = useState<{ inputs?: Inputs; page: PageMetadata }>({ page: DEFAULT_PAGE });
  let page = held.page;
  if (!held.inputs || !sameInputs(held.inputs, inputs)) {
    page = pageFor(inputs) ?? held.page;
    // Adjusting state while rendering: React redraws at once with the held page, before any effect.
    setHeld({ inputs, page });
  }

  useEffect(() => {
    getDocumentHead().apply(page);
  }, [page]);

  const { title, description, keywords } = page;
  return useMemo(
    () => (keywords === undefined ? { title, description } : { title, description, keywords }),
    [title, description, keywords],
  );
}

/**
 * The hook as a component, for the route table to place inside its syncing provider: the
 * foreground refetches it runs then count in the syncing bar.
 */
export function ClientSEO(): null {
  useClientSEO();
  return null;
}
