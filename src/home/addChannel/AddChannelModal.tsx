/*
 * Lets the user look for channels by typing a search or by narrowing down from sport to
 * organisation to league. A sport tap fills the sidebar, a league tap asks the store for that
 * league's channels, and one grid shows either the search results or the chosen league's list.
 * League lists live in the store under their request id, while the directory, the search results
 * and the selection are local state. Answers are checked against a counter for their kind of
 * request, and base data must be present before the directory is loaded or a sport tap has an
 * effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { arrayOf, isRecord, ownValue, text } from '../../lib/readers';
import { withoutFocusOutline } from '../../platform/focusOutline';
import { SportsData } from '../../sports/SportsData';
import { get } from '../../store/api/apiClient';
import { loadLeagueTeams } from '../../store/channelActions';
import { useBaseData, useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { logger } from '../../store/logger';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../../theme';
import { LinearGradientWrapper } from '../../theme/LinearGradientWrapper';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { useFocused } from '../../ui/useFocused';
import type { FeedItem } from '../feedLists';
import { addableChannels, gridGeometry, leagueGridList, searchResultsOrder } from './addChannelLists';
import { ChannelCard } from './ChannelCard';
import {
  type AddSectionEntry,
  type International,
  type LeagueEntry,
  leagueRequestId,
  type Organization,
  processAllLeagues,
  processLeagues,
  readLeaguesDirectory,
} from './processLeagues';
import { SidebarCard } from './SidebarCard';
import { sidebarItems } from './sidebarItems';
import { SportCard } from './SportCard';

/** The pause in typing after which the search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The modal is rendered with `visible` fixed to true, so it closes only when the parent stops
 * rendering it in response to `onClose`.
 */
export interface AddChannelModalProps {
  /**
   * Called by the Done button and by the platform's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/**
 * Filtered once, when the module loads. The key of each pair, not the display name, is what
 * becomes the selected sport and is compared with the `sport` field of base-data entries.
 */
const sports = Object.entries(SportsData).filter(([, sport]) => sport.showOnAddChannelScreen);

/** A base-data list's entries that are records: one null entry must not break every sport tap. */
function recordsOf<T>(value: unknown): T[] {
  // The cast checks nothing beyond each entry being a record, so the fields of T may still be
  // missing or of another type.
  return arrayOf(value).filter(isRecord) as T[];
}

/** Finds channels by a search or by sport, organisation and league, and follows or unfollows them. */
export function AddChannelModal({ onClose }: AddChannelModalProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [focused, focusHandlers] = useFocused();
  const dispatch = useTypedDispatch();
  const { baseData } = useBaseData();
  const { width: windowWidth, screenType } = useWindowDimensionsContext();
  // Lists already loaded, keyed by `leagueRequestId`; a league without a key here has not been
  // answered yet.
  const leagueTeams = useTypedSelector((state) => state.entities.channels.leagueTeams);

  const [searchText, setSearchText] = useState('');
  // Undefined means no search results are held, while an empty array is a search that found
  // nothing. The sport strip returns only for undefined.
  const [searchResults, setSearchResults] = useState<FeedItem[] | undefined>(undefined);
  // Starts true because the directory is loaded first, and stays so until base data arrives and
  // that request ends. A search raises it again.
  const [busy, setBusy] = useState(true);
  // Covers the grid alone, so the strip and sidebar stay usable while a league's list loads.
  const [gridBusy, setGridBusy] = useState(false);
  const [leagues, setLeagues] = useState<LeagueEntry[]>([]);
  const [organizations, setOrganizations] = useState<Organization[]>([]);
  const [orgSports, setOrgSports] = useState<string[]>([]);
  const [selectedSport, setSelectedSport] = useState<string | undefined>(undefined);
  // Worked out at the moment of the sport tap; a later directory answer does not recompute it.
  const [sportLeagues, setSportLeagues] = useState<LeagueEntry[]>([]);
  const [uncoveredSport, setUncoveredSport] = useState<string | undefined>(undefined);
  // Holding a single id means at most one level-1 organisation is open; `selectedItem` does the
  // same for the levels below, independently of this one.
  const [openMain, setOpenMain] = useState<string | undefined>(undefined);
  const [selectedItem, setSelectedItem] = useState<string | undefined>(undefined);
  const [chosenLeague, setChosenLeague] = useState<LeagueEntry | undefined>(undefined);

  // Answers apply only while the modal is open and only for the latest request of their kind:
  // an overtaken answer is dropped, whatever order the answers arrive in.
  const open = useRef(true);
  const directoryRequest = useRef(0);
  const searchRequest = useRef(0);
  const leagueRequest = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The flag is set again on mount because React's strict mode runs the cleanup and then the
  // effect once more on the same refs; without this, answers would be dropped from then on.
  // Clearing the timer keeps a pending search from being sent after closing.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(searchTimer.current);
    };
  }, []);

  // Waits for base data, since the organisations are completed from it, and loads again whenever
  // the selected sport changes. `busy` is not raised here, so a reload after a sport tap swaps the
  // data without hiding the sidebar.
  useEffect(() => {
    if (!baseData) return;
    // Each run takes the next number and remembers it. If request 1 answers after request 2 has
    // started, it compares 1 with 2 and is dropped.
    const request = ++directoryRequest.current;
    const current = () => open.current && request === directoryRequest.current;
    get('/channels/leaguesv2').then(
      (reply) => {
        if (!current()) return;
        const directory = readLeaguesDirectory(reply);
        setOrganizations(processAllLeagues(directory.organizations, baseData));
        // Kept for all sports; `handleSportClick` picks out one sport's entries on each tap.
        setLeagues(directory.leagues);
        setOrgSports(directory.orgSports);
        setBusy(false);
      },
      (error: unknown) => {
        logger.log('add channel: directory load failed', error);
        // Nothing to show but the search and the sport strip: no spinner that never ends.
        if (current()) setBusy(false);
      },
    );
  }, [selectedSport, baseData]);

  const runSearch = useCallback((term: string) => {
    // Counted up before the check for an empty term, so clearing the field also invalidates the
    // answer to an earlier search.
    const request = ++searchRequest.current;
    if (term === '') {
      setSearchResults(undefined);
      return;
    }
    const current = () => open.current && request === searchRequest.current;
    // A search and a browsed league share the grid, so the browsing selection is dropped before
    // the request goes out. Dropping the sport also hides the sidebar.
    setChosenLeague(undefined);
    setSelectedItem(undefined);
    setSelectedSport(undefined);
    setBusy(true);
    get('/channels/search', { searchTerm: term, addLeagues: true }).then(
      (reply) => {
        if (!current()) return;
        setSearchResults(addableChannels(reply));
        setBusy(false);
      },
      (error: unknown) => {
        logger.log('add channel: search failed', error);
        if (current()) setBusy(false);
      },
    );
  }, []);

  const onChangeText = (value: string) => {
    setSearchText(value);
    // Every keystroke restarts the wait. Keys at 0, 200 and 400 ms send one search at about 900
    // ms, with the text of the last key.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => runSearch(value), SEARCH_DEBOUNCE_MS);
  };

  const handleSportClick = (sport: string) => {
    if (!baseData) return;
    setSelectedSport(sport);
    const addSection = recordsOf<AddSectionEntry>(baseData.addSection).filter((entry) => entry.sport === sport);
    const list = processLeagues(leagues, sport, addSection, recordsOf<International>(baseData.internationals));
    // An empty list means there is nothing to offer for the sport: `uncoveredSport` then hides the
    // sidebar and changes the hint's text. A later covered sport must reset it, or the sidebar
    // would stay hidden.
    if (list.length > 0) {
      setSportLeagues(list);
      setUncoveredSport(undefined);
    } else {
      // The hint is shown only while no league is chosen, so a league left from an earlier sport
      // would suppress the message.
      setChosenLeague(undefined);
      setUncoveredSport(sport);
    }
  };

  const handleOrganizationClick = (organization: Organization) => {
    // A tap on the open organisation closes it, and a tap on another replaces it: with 'a' held,
    // tapping 'b' gives 'b', and tapping 'b' again gives undefined.
    if (organization.level === 1)
      setOpenMain((held) => (held === organization.customId ? undefined : organization.customId));
    else setSelectedItem((held) => (held === organization.customId ? undefined : organization.customId));
    setChosenLeague(undefined);
  };

  const handleLeagueClick = (league: LeagueEntry) => {
    setChosenLeague(league);
    const customId = leagueRequestId(league);
    // The request is sent in either case, but the spinner appears only when no list is held. A
    // league opened before shows its stored list at once while it is refreshed.
    if (ownValue(leagueTeams, customId) === undefined) setGridBusy(true);
    // This number guards only the failure path. A successful list is stored under its own id, so
    // late arrivals cannot land in another league's place.
    const request = ++leagueRequest.current;
    // The promise of a Redux Toolkit thunk resolves even when the load fails, so failure is
    // recognised by matching the action and not by a catch.
    void dispatch(
      loadLeagueTeams({ customId, sport: text(league.sport), addLeagues: true, combined: league.combined }),
    ).then((action) => {
      // A failed list clears its spinner; the grid then stays as it was.
      if (open.current && request === leagueRequest.current && loadLeagueTeams.rejected.match(action)) {
        setGridBusy(false);
      }
    });
  };

  const chosenList = chosenLeague ? ownValue(leagueTeams, leagueRequestId(chosenLeague)) : undefined;
  // Setting state during render makes React render again at once, before the children. The
  // `gridBusy` check is what ends this: on the second pass it is false.
  if (gridBusy && chosenList !== undefined) setGridBusy(false);

  let gridList: FeedItem[] = [];
  // Search results take precedence, even when the array is empty.
  if (searchResults) gridList = searchResultsOrder(searchResults);
  else if (chosenLeague && chosenList) gridList = leagueGridList(chosenList, chosenLeague);

  const big = screenType === ScreenType.big;
  // The layout follows the held results and not the typed text, so the columns do not change while
  // the user is still typing.
  const geometry = gridGeometry(big, windowWidth, searchResults !== undefined);
  const showSidebar = selectedSport !== undefined && !busy && uncoveredSport === undefined;
  // While `gridBusy` is set the area appears even with an empty list, because the spinner is drawn
  // in it.
  const showGrid = gridBusy || (gridList.length > 0 && !busy);
  // Any text in the field hides the hint, even before the pause has passed and the search is sent.
  const showHint = gridList.length === 0 && !busy && !chosenLeague && searchText === '';
  const uncoveredName = uncoveredSport ? text(ownValue(SportsData, uncoveredSport)?.name) : '';

  // `showSidebar` already requires a selected sport, so the empty-string fallback is not reached.
  const sidebar = showSidebar
    ? sidebarItems({
        sport: selectedSport ?? '',
        organizations,
        orgSports,
        sportLeagues,
        openMain,
        openOrganization: selectedItem,
        chosenLeague,
      })
    : [];

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <LinearGradientWrapper style={styles.fill}>
        <View
          style={[styles.header, { backgroundColor: theme.colors.primary, paddingTop: insets.top + 8 }]}
          testID="add-channel-modal"
        >
          <TextInput
            testID="add-channel-search"
            value={searchText}
            onChangeText={onChangeText}
            placeholder="Search"
            placeholderTextColor="#bcbcbc"
            returnKeyType="search"
            enterKeyHint="search"
            {...focusHandlers}
            // The rounded field shows the focus on its own border, for keyboard users above all.
            style={[styles.search, focused && [styles.searchFocused, { borderColor: theme.colors.link }]]}
          />
          <Pressable testID="add-channel-done" role="button" onPress={onClose} style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
        {busy ? (
          <View style={styles.busy} testID="add-channel-busy">
            <Loading />
          </View>
        ) : null}
        {!busy && !searchResults ? (
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent} testID="sport-strip">
            {sports.map(([key, sport]) => (
              <SportCard
                key={key}
                title={sport.name}
                imagePath={sport.path}
                selectedSport={selectedSport}
                handleSportClick={handleSportClick}
                value={key}
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.row}>
          {showSidebar ? (
            <ScrollView style={styles.sidebar} testID="add-channel-sidebar">
              {sidebar.map((entry) =>
                entry.kind === 'organization' ? (
                  <SidebarCard
                    key={entry.key}
                    item={entry.item}
                    selectedItem={entry.open}
                    handleClick={handleOrganizationClick}
                    type="organization"
                  />
                ) : (
                  <SidebarCard
                    key={entry.key}
                    item={entry.item}
                    selectedItem={entry.chosen}
                    handleClick={handleLeagueClick}
                    type="league"
                  />
                ),
              )}
            </ScrollView>
          ) : null}
          {showGrid ? (
            gridBusy ? (
              <View style={[styles.fill, styles.gridBusy]} testID="add-channel-grid-busy">
                <Loading />
              </View>
            ) : (
              <ScrollView
                key={`${geometry.columns}:${searchResults ? 'search' : 'league'}`}
                style={styles.fill}
                contentContainerStyle={styles.grid}
                testID="add-channel-grid"
              >
                {gridList.map((channel) => (
                  <ChannelCard key={channel.customId} channel={channel} width={geometry.tileWidth} />
                ))}
              </ScrollView>
            )
          ) : null}
          {showHint ? (
            <View style={styles.hint} testID="add-channel-hint">
              {big ? null : <Text style={styles.scrollMore}>Scroll for more...</Text>}
              {uncoveredSport ? (
                <Text style={styles.hintText}>{`We don't cover ${uncoveredName} yet.`}</Text>
              ) : (
                <>
                  <Text style={styles.hintText}>Search for teams &amp; leagues.</Text>
                  <Text style={styles.hintText}>Or choose a sport / category above.</Text>
                </>
              )}
            </View>
          ) : null}
        </View>
      </LinearGradientWrapper>
    </Modal>
  );
}

/**
 * The strip and the sidebar set `flexGrow: 0` because a ScrollView grows by default; otherwise
 * they would take space from the row and the grid. The sidebar's 130 leaves 10 beside its 120-wide
 * cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  search: {
    width: '80%',
    height: 36,
    backgroundColor: '#FFFFFF',
    borderColor: '#bcbcbc',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    ...withoutFocusOutline,
  },
  // One more border pixel each side, one less padding: the text stays where it was.
  searchFocused: { borderWidth: 2, paddingHorizontal: 9 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 36 },
  doneText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  busy: { marginTop: 30 },
  strip: { height: 110, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 6 },
  row: { flex: 1, flexDirection: 'row' },
  sidebar: { width: 130, flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridBusy: { paddingTop: 30 },
  hint: { flex: 1, padding: 12 },
  scrollMore: { textAlign: 'right', color: '#9A9998', marginBottom: 12 },
  hintText: { textAlign: 'center', fontSize: 15, marginTop: 4 },
});
