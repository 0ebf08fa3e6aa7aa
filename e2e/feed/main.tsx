// A page built only for the end-to-end tests and the benchmarks: the home feed's lists as the app
// draws them, with the app's store, requests and socket, signed in with the query's token
// (?token=...). `search=...` opens the lists in a search, which the feed's own search box will set
// once it is there. The benchmarks replay bursts of pushed events into its store through
// `window.__feedBurst`. It is never part of the app's build.
import { createMemoryHistory } from 'history';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import { AppProviders } from '../../src/app/AppProviders';
import { ChannelsGrid } from '../../src/home/feed/ChannelsGrid';
import { roVizidRoute } from '../../src/home/feed/roVizidRoute';
import { useUserMatches } from '../../src/home/feed/useUserMatches';
import { feedLinkTemplates } from '../../src/home/feedLinkTemplates';
import { i18n, translationSetup } from '../../src/i18n/translationSetup';
import { loadBaseData } from '../../src/store/baseData';
import { getStore } from '../../src/store/getStore';
import { useUserChannels } from '../../src/store/hooks/useUserChannels';
import { flushRealtime, rtActions } from '../../src/store/realtime/realtimeTable';
import { loginUser } from '../../src/store/session/userActions';
import { loadAll, save } from '../../src/store/storage/deviceStorage';
import { setRovizidSearch } from '../../src/store/ui/rovizid';

const query = new URLSearchParams(window.location.search);
const token = query.get('token') ?? '';
const search = query.get('search') ?? '';
const templates = feedLinkTemplates(roVizidRoute);
const ignore = () => undefined;

function Feed() {
  const channels = useUserChannels();
  const matches = useUserMatches();
  return (
    <View style={styles.page} testID="feed-page">
      <ChannelsGrid
        channelLinkTemplate={templates.channel}
        setIsChannelModalVisible={ignore}
        userMatchesStatus={matches.status}
        refetchUserMatches={matches.refetch}
        userChannels={channels.userChannels}
        userChannelsStatus={channels.status}
        refetchUserChannels={channels.refetch}
      />
    </View>
  );
}

export interface BurstFigures {
  /** From the first event to the store holding them all, per event. */
  microsecondsPerEvent: number;
  /** From the first event to the next frame the page could draw. */
  msToNextFrame: number;
}

/**
 * Pushes `events` score and fact events, alternating over the stored matches, at the start of a
 * frame, through the socket's own handlers; the store applies them at once, as its frame would.
 */
function feedBurst(events: number): Promise<BurstFigures> {
  const store = getStore();
  const ids = store.getState().entities.matches.ids;
  const score = rtActions['core.score.updated']!;
  const facts = rtActions['core.facts.created']!;
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      for (let n = 0; n < events; n++) {
        const matchCId = ids[n % ids.length]!;
        const homeScore = 100 + Math.floor(n / ids.length);
        if (n % 2 === 0) score({ matchCId, homeScore, awayScore: 0 });
        else
          facts({ facts: [{ customId: `burst-${n}`, matchCId, type: 'goal', clock: n % 90, match: { homeScore } }] });
      }
      flushRealtime(store);
      const applied = performance.now();
      requestAnimationFrame(() => {
        resolve({
          microsecondsPerEvent: ((applied - start) * 1000) / events,
          msToNextFrame: performance.now() - start,
        });
      });
    });
  });
}
const bench = window as unknown as { __feedBurst: typeof feedBurst; __feedStored(): number };
bench.__feedBurst = feedBurst;
bench.__feedStored = () => getStore().getState().entities.matches.ids.length;

async function start() {
  await Promise.all([loadAll(), translationSetup.init()]);
  const store = getStore();
  await save('@user_token', token);
  await save('@token_mode', 'user');
  await store.dispatch(loginUser());
  await store.dispatch(loadBaseData());
  if (search) store.dispatch(setRovizidSearch(search));
  createRoot(document.getElementById('root')!).render(
    <AppProviders
      store={store}
      history={createMemoryHistory({ initialEntries: ['/rovizid'] })}
      catalogue={i18n}
      ads={false}
    >
      <Feed />
    </AppProviders>,
  );
}

void start();

const styles = StyleSheet.create({
  page: { height: window.innerHeight },
});
