/*
 * Lists a match's betting markets as sections that open and close, drawn in the look of one
 * betting agency. Stored odds come in through useOdds, processOdds turns them into the ranked
 * entries, and each entry becomes a MarketSection. OddsTab owns which sections are open and how a
 * price is opened; a section only reports its position or the pressed row back. Scrolling is
 * written to the shared scroll position, when one is given.
 */
import { useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { getBettingAgency } from '../../cards/odds/bettingAgency';
import { type ProcessedOdds, processOdds } from '../../cards/odds/processOdds';
import { useOdds } from '../../cards/odds/useOdds';
import { generateOdds } from '../../cards/OddsPanel';
import { arrayOf, displayText, filledText, isNumber, isRecord, ownValue } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import type { BettingAgencyStyle } from '../../store/baseData';
import type { OddsSelection } from '../../store/entities/odds';
import { useBaseData } from '../../store/hooks';
import { useStorage } from '../../store/storage/deviceStorage';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { type MatchScrollPosition, tabContentTop, useScrollWriter } from '../header/headerScroll';

export interface OddsTabProps {
  match: PreparedMatch;
  scrollPosition?: MatchScrollPosition;
  /**
   * Undefined counts as 0, which leaves room for the tab strip alone.
   */
  headerHeight?: number;
}

export const NO_ODDS_TEXT = 'No odds are currently available.';

const ARROW = { uri: '/assets/img/arrow-white.png' };

/** How the chosen agency's odds are drawn: its logo and colours, with the defaults where it names none. */
export interface AgencyLook {
  /**
   * Empty when the agency names no logo; the pressable area then stays, without an image.
   */
  logo: string;
  width: number;
  height: number;
  barColor: string;
  titleColor: string;
  selectionColor: string;
}

/**
 * Each value falls back by itself: a look with only width 60 gives a 60 by 16 logo and the default
 * colours.
 */
export function agencyLook(look: BettingAgencyStyle | undefined): AgencyLook {
  // Kept undefined rather than given a default here, because the two texts differ without it:
  // white on the dark bar, dark on the light rows.
  const textColor = filledText(look?.textColor) ? look.textColor : undefined;
  return {
    logo: filledText(look?.logo) ? look.logo : '',
    width: isNumber(look?.width) ? look.width : 52,
    height: isNumber(look?.height) ? look.height : 16,
    barColor: filledText(look?.color) ? look.color : '#0E112B',
    titleColor: textColor ?? 'white',
    selectionColor: textColor ?? '#0E112B',
  };
}

/**
 * Entries that are not records are dropped, so no row is drawn for them.
 */
function selectionsOf(entry: ProcessedOdds): OddsSelection[] {
  return arrayOf(entry.selections).filter(isRecord);
}

interface SectionProps {
  entry: ProcessedOdds;
  position: number;
  /**
   * Set by the tab; the section keeps no state of its own.
   */
  open: boolean;
  look: AgencyLook;
  onToggle: (position: number) => void;
  onSelect: (entry: ProcessedOdds, index: number) => void;
}

/**
 * The rows are rendered only while the section is open, so a closed market has no selections in
 * the tree to press. The one arrow image is turned by 180 degrees to show the state.
 */
function MarketSection({ entry, position, open, look, onToggle, onSelect }: SectionProps) {
  const theme = useTheme();
  return (
    <View testID={`odds-market-${position}`} style={styles.section}>
      <Pressable
        testID={`odds-market-${position}-title`}
        role="button"
        aria-expanded={open}
        onPress={() => onToggle(position)}
        style={[styles.bar, theme.shadowStyle, { backgroundColor: look.barColor }, open && styles.barOpen]}
      >
        <Text style={[styles.barText, { color: look.titleColor }]}>{displayText(entry.option)}</Text>
        <Image source={ARROW} style={[styles.arrow, open && styles.arrowOpen]} />
      </Pressable>
      {open ? (
        <View style={styles.box}>
          {selectionsOf(entry).map((selection, index) => (
            <Pressable
              key={index}
              testID={`odds-market-${position}-selection-${index}`}
              role="button"
              onPress={() => onSelect(entry, index)}
              style={styles.row}
            >
              <Text style={[styles.selectionName, { color: look.selectionColor }]}>{displayText(selection.name)}</Text>
              <Text numberOfLines={1} style={[styles.price, { color: look.selectionColor }]}>
                {generateOdds(selection, entry)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The Odds tab: the chosen agency's logo, then each market as a section to open, each price a link to the agency. */
export function OddsTab({ match, scrollPosition, headerHeight }: OddsTabProps) {
  const theme = useTheme();
  const width = usePanelWidth();
  const onScroll = useScrollWriter(scrollPosition);
  const { baseData } = useBaseData();
  const [oddsSource] = useStorage('@oddsSource');
  const { odds, openBettingSite } = useOdds(match.customId, match.status);
  // Opening a section renders the tab again; the memo keeps that from ranking unchanged odds anew.
  const entries = useMemo(() => processOdds(odds), [odds]);
  // Positions, not markets: after a change of ranking the same places stay open.
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(() => new Set([0]));

  // A stored agency wins over the match's preferred one, while the stored value "default" leaves
  // the choice to the match.
  const agency = getBettingAgency(match, oddsSource, baseData);
  // An agency that base data doesn't describe gives undefined here, and agencyLook fills in the
  // defaults.
  const look = agencyLook(ownValue(baseData?.betting, agency));

  const toggle = (position: number) =>
    setOpenSections((previous) => {
      // React skips the update when the state is the same object, so the change is made on a copy.
      const next = new Set(previous);
      // delete returns false when the position wasn't there, and only then is it added: from {0},
      // toggling 1 gives {0, 1}, and toggling 0 then gives {1}.
      if (!next.delete(position)) next.add(position);
      return next;
    });
  const select = (entry: ProcessedOdds, index: number) => openBettingSite(entry, index, match, 'oddsTab');
  // The logo opens this market with index -1, which stands for no selection; with no markets it is
  // undefined and the logo takes no press.
  const first = entries[0];

  return (
    <Animated.ScrollView
      testID="match-tab-odds"
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.scroll, { width }]}
      contentContainerStyle={{ paddingTop: tabContentTop(headerHeight) }}
    >
      <View style={styles.content}>
        <Pressable
          testID="odds-tab-logo"
          role="button"
          aria-label="Betting agency"
          onPress={first ? () => select(first, -1) : undefined}
          style={[styles.logo, { width: look.width, height: look.height }]}
        >
          {look.logo ? <Image source={{ uri: look.logo }} resizeMode="contain" style={styles.fill} /> : null}
        </Pressable>
        {entries.length === 0 ? (
          <Text style={[theme.text.body1, theme.text.center, styles.empty]}>{NO_ODDS_TEXT}</Text>
        ) : (
          entries.map((entry, position) => (
            <MarketSection
              key={position}
              entry={entry}
              position={position}
              open={openSections.has(position)}
              look={look}
              onToggle={toggle}
              onSelect={select}
            />
          ))
        )}
        <View style={styles.end} />
      </View>
    </Animated.ScrollView>
  );
}

/**
 * An open bar loses the rounding of its lower corners and the box is rounded only below, so the
 * two join into one panel.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'center' },
  content: { minHeight: 750 },
  logo: { marginLeft: 12 },
  fill: { width: '100%', height: '100%' },
  empty: { marginTop: 50 },
  section: { marginTop: 10, marginHorizontal: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 7,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  barText: { fontWeight: 'bold', flexShrink: 1 },
  arrow: { width: 16, height: 16 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  box: {
    backgroundColor: 'white',
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
    padding: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ebf2fa',
    borderRadius: 7,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginVertical: 3,
  },
  selectionName: { fontWeight: 'bold', flexShrink: 1, marginRight: 10 },
  price: { fontWeight: 'bold', minWidth: 50, textAlign: 'right' },
  end: { height: 50 },
});
