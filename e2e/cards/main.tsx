// A page built only for the end-to-end tests and the benchmarks: the match cards of the matches named
// in the query (?ids=a,b&token=...), loaded through the app's own store and requests and kept live by
// the app's own socket, until the home feed shows cards itself. `stored=N` adds N more matches to the
// store, as a long session leaves it. It is never part of the app's build.
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';

import { MatchCard } from '../../src/cards/MatchCard';
import { MatchCardBroadcasters } from '../../src/cards/MatchCardBroadcasters';
import { MatchCardLegs } from '../../src/cards/MatchCardLegs';
import { MatchCardSeries } from '../../src/cards/MatchCardSeries';
import { OddsPanel } from '../../src/cards/OddsPanel';
import { i18n, translationSetup } from '../../src/i18n/translationSetup';
import { loadBaseData } from '../../src/store/baseData';
import type { Match } from '../../src/store/entities/matches';
import { getStore } from '../../src/store/getStore';
import { useTypedSelector } from '../../src/store/hooks';
import { loadMatch, loadUserMatches } from '../../src/store/matchActions';
import { RealtimeSocketProvider } from '../../src/store/realtime/RealtimeSocketProvider';
import { loginUser } from '../../src/store/session/userActions';
import { loadAll, save } from '../../src/store/storage/deviceStorage';
import { UuidProvider } from '../../src/store/storage/UuidProvider';
import { ThemeProvider, WindowDimensionsProvider } from '../../src/theme';

const query = new URLSearchParams(window.location.search);
/**
 * An absent or empty `ids` splits into one empty string, which the filter drops. No match is then
 * loaded and the page says 'ready' at its first render, as zero shown equals zero asked for.
 */
const ids = (query.get('ids') ?? '').split(',').filter((id) => id !== '');
const token = query.get('token') ?? '';
/**
 * Text that is no number becomes NaN and then 0, a fraction is cut, and a negative is raised to 0:
 * 'abc' gives 0, '2.7' gives 2, '-3' gives 0.
 */
const stored = Math.max(0, Math.floor(Number(query.get('stored')) || 0));

/**
 * The index, padded to 12 digits, ends an id shaped like a UUID: 7 gives
 * 00000000-0000-4000-8000-000000000007. Different indexes thus add different matches instead of
 * overwriting one another.
 */
function storedMatch(i: number): Match {
  const suffix = String(i).padStart(12, '0');
  return {
    customId: `00000000-0000-4000-8000-${suffix}`,
    sport: 'soccer',
    status: 'inprogress',
    scheduled: new Date().toISOString(),
    homeScore: 0,
    awayScore: 0,
    home: { customId: `home-${suffix}`, name: `Home ${i}` },
    away: { customId: `away-${suffix}`, name: `Away ${i}` },
  };
}

/**
 * Index 0 of length 1 presents each match as a list of its own, whatever its place on the page.
 * The testID carries the match id, so a test can look for a section inside one match.
 */
function Stack({ match }: { match: Match }) {
  const props = { match, index: 0, length: 1, placement: 'channel' as const };
  return (
    <View testID={`stack-${match.customId}`} style={styles.stack}>
      <MatchCard match={match} index={0} length={1} />
      <MatchCardLegs {...props} />
      <MatchCardSeries {...props} />
      <MatchCardBroadcasters {...props} />
      <OddsPanel {...props} />
    </View>
  );
}

/**
 * Matches show in the order of the query. One that the store does not hold is left out, which
 * keeps the last line at 'loading'.
 */
function Cards() {
  const matches = useTypedSelector((state) => state.entities.matches.entities);
  const shown = ids.map((id) => matches[id]).filter((match): match is Match => match !== undefined);
  // This match's odds are drawn twice, here and in its own stack, so a count of the panels on the
  // page includes both.
  const header = shown.find((match) => match.status === 'inprogress' && match.sport !== 'cricket');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {header ? (
        <View testID="header-odds" style={styles.header}>
          <Text style={styles.heading}>Match header</Text>
          <OddsPanel match={header} placement="matchHeader" />
        </View>
      ) : null}
      {shown.map((match) => (
        <Stack key={match.customId} match={match} />
      ))}
      <Text testID="cards-ready">{shown.length === ids.length ? 'ready' : 'loading'}</Text>
    </ScrollView>
  );
}

async function start() {
  await Promise.all([loadAll(), translationSetup.init()]);
  const store = getStore();
  if (token) {
    // The login action is not handed the token, so the token and its mode are saved to device
    // storage before it is dispatched.
    await save('@user_token', token);
    await save('@token_mode', 'user');
    await store.dispatch(loginUser());
  }
  await store.dispatch(loadBaseData());
  // Dispatching the fulfilled action directly puts the made matches through the reducers as if a
  // request had brought them, without sending one.
  if (stored > 0) {
    store.dispatch(
      loadUserMatches.fulfilled(
        Array.from({ length: stored }, (_, i) => storedMatch(i)),
        'stored',
      ),
    );
  }
  await Promise.all(ids.map((id) => store.dispatch(loadMatch(id))));
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <UuidProvider>
        <RealtimeSocketProvider>
          <I18nextProvider i18n={i18n}>
            <ThemeProvider>
              <WindowDimensionsProvider>
                {/* Card rows can link into the match, so they need a router. */}
                <MemoryRouter>
                  <Cards />
                </MemoryRouter>
              </WindowDimensionsProvider>
            </ThemeProvider>
          </I18nextProvider>
        </RealtimeSocketProvider>
      </UuidProvider>
    </Provider>,
  );
}

// `styles` is assigned below this call. That works because `start` awaits before it renders, so
// the rest of the module has run by the time a component reads the styles.
void start();

const styles = StyleSheet.create({
  page: { backgroundColor: '#D9E5EA' },
  content: { padding: 5 },
  header: { marginTop: 110, marginBottom: 10, backgroundColor: '#ffffff', paddingTop: 8 },
  heading: { textAlign: 'center', fontWeight: '700' },
  stack: { marginBottom: 10 },
});
