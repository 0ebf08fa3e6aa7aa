import { extractIdFromSlug } from '../navigation/slugs';
import { MatchPanel } from './MatchPanel';
import { matchRoute } from './matchRoute';

/** The match page: the match id comes from the match parameter of the path. */
export function MatchScreen() {
  const { matchParam } = matchRoute.useParams();
  return <MatchPanel matchId={extractIdFromSlug(matchParam ?? '')} />;
}
