import { type ComponentType, memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, type ListRenderItem, StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { type FactsFilter, type OpenPeriods, useFilteredSortedFacts } from '../../matchModel/useFilteredSortedFacts';
import type { SortKey } from '../../sports/multiSort';
import type { Fact } from '../../store/entities/facts';
import { FactsListHeader } from './FactsListHeader';
import { Footer } from './Footer';
import { listContentTop, listScrollThrottle, type MatchScrollPosition, useListScrollWriter } from './listScroll';
import { Separator } from './Separator';

export interface TimelineProps {
  match: PreparedMatch;
  scrollPosition?: MatchScrollPosition;
  headerHeight?: number;
}

/** What a sport's row switch is given for one fact; `context` keeps its identity between pushes. */
export interface FactRowProps<C> {
  fact: Fact;
  context: C;
  /** 0, then 1 once the list's timed redraw has come. */
  redraw?: number;
}

export interface FactListProps<C> extends TimelineProps {
  excludedTypes?: readonly string[];
  openPeriods?: OpenPeriods;
  sortKeys?: readonly SortKey[];
  /** Redraw the rows once, 2000 ms after the list first shows. */
  timedRedraw?: boolean;
  Row: ComponentType<FactRowProps<C>>;
  context: C;
  /** Drawn under the list header, given the rows (basketball's running quarter). */
  headerExtra?: (rows: readonly Fact[]) => ReactNode;
}

/** Redraw the list once, two seconds after it first shows. */
const REDRAW_AFTER_MS = 2000;

const keyOf = (fact: Fact, index: number) => (typeof fact.customId === 'string' ? fact.customId : `fact-${index}`);

/** Two facts a row would draw the same: the rows compare the fields, since each list makes copies. */
export function sameFact(a: Fact, b: Fact): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

/**
 * A sport's row switch as a list row: a full-width box that redraws only when its fact's fields
 * or the row context change, so a pushed fact or the timed redraw leaves the other rows alone.
 */
export function factRow<C>(Row: ComponentType<FactRowProps<C>>): ComponentType<FactRowProps<C>> {
  function FactRowItem(props: FactRowProps<C>) {
    return (
      <View testID={`fact-row-${text(props.fact.customId)}`} style={styles.row}>
        <Row {...props} />
      </View>
    );
  }
  return memo(FactRowItem, (a, b) => a.context === b.context && sameFact(a.fact, b.fact));
}

/**
 * The fact timelines' list: the match's facts newest first, under the header's banner, filter and
 * full-time lines and over the footer, scrolling the match header away as it goes.
 */
export function FactList<C>({
  match,
  scrollPosition,
  headerHeight,
  excludedTypes,
  openPeriods,
  sortKeys,
  timedRedraw = false,
  Row,
  context,
  headerExtra,
}: FactListProps<C>) {
  const [filter, setFilter] = useState<FactsFilter>('All');
  const [redraw, setRedraw] = useState(0);
  const { sortedFilteredFacts } = useFilteredSortedFacts(match, filter, openPeriods, excludedTypes, sortKeys);
  const onScroll = useListScrollWriter(scrollPosition);

  useEffect(() => {
    if (!timedRedraw) return undefined;
    const timer = setTimeout(() => setRedraw(1), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [timedRedraw]);

  const renderItem: ListRenderItem<Fact> = useCallback(
    ({ item }) => <Row fact={item} context={context} redraw={redraw} />,
    [Row, context, redraw],
  );

  return (
    <Animated.FlatList
      testID="match-tab-action"
      data={sortedFilteredFacts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={redraw}
      // A few screens of rows drawn around the visible ones: each push measures fewer cells.
      windowSize={5}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      onScroll={onScroll}
      scrollEventThrottle={listScrollThrottle}
      contentContainerStyle={[styles.content, { paddingTop: listContentTop(headerHeight) }]}
      ListHeaderComponent={
        <>
          <FactsListHeader match={match} filter={filter} setFilter={setFilter} />
          {headerExtra?.(sortedFilteredFacts)}
        </>
      }
      ListFooterComponent={<Footer match={match} />}
      ItemSeparatorComponent={RowSeparator}
    />
  );
}

// The same bar between every two rows: drawn once, kept as rows come and go.
const RowSeparator = memo(function RowSeparator() {
  return <Separator />;
});

const styles = StyleSheet.create({
  row: { width: '100%' },
  // Tall enough to scroll the header away even for a match with few facts.
  content: { minHeight: 1400, paddingBottom: 50 },
});
