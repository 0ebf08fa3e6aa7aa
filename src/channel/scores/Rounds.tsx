import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet } from 'react-native';

import { useMountedRef } from '../../lib/useMountedRef';
import { type Theme, useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface RoundsProps {
  rounds: readonly string[];
  width?: number;
  activeRound: number;
  setActiveRound: (index: number) => void;
}

const EDGE = 6;
const CENTRING_ATTEMPTS_MS = [50, 150, 300];
const REDRAWS_MS = [100, 500, 1000];

/** The round selector: a row of equal cells, opened at a far active round and centred on it. */
export function Rounds({ rounds, width = 60, activeRound, setActiveRound }: RoundsProps) {
  const listRef = useRef<FlatList<string>>(null);
  const mounted = useMountedRef();
  const [redraw, setRedraw] = useState(0);
  const count = rounds.length;

  // The list may settle its layout late; a few redraws make sure every cell shows its final state.
  useEffect(() => {
    REDRAWS_MS.forEach((delay, index) => {
      // Not cancelled on close: a late one finds the selector gone and does nothing.
      setTimeout(() => {
        if (mounted.current) setRedraw(index + 1);
      }, delay);
    });
  }, [mounted]);

  useEffect(() => {
    CENTRING_ATTEMPTS_MS.forEach((delay) => {
      setTimeout(() => {
        const list = listRef.current;
        if (!list || count === 0 || activeRound < 0 || activeRound > count - 1) return;
        list.scrollToIndex({ index: activeRound, animated: true, viewPosition: 0.5 });
      }, delay);
    });
  }, [activeRound, count]);

  // Every cell has one width, so any cell's place is known without measuring.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: width,
      offset: EDGE + index * width,
      index,
    }),
    [width],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => <Round item={item} index={index} width={width} />,
    [width],
  );
  const selection = useMemo(() => ({ activeRound, count, setActiveRound }), [activeRound, count, setActiveRound]);

  return (
    <RoundSelectionContext.Provider value={selection}>
      <FlatList
        ref={listRef}
        testID="rounds"
        horizontal
        data={rounds}
        extraData={redraw}
        keyExtractor={(item, index) => `${index}-${item}`}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={activeRound > 5 && activeRound < count ? activeRound : undefined}
        showsHorizontalScrollIndicator={false}
        bounces
        contentContainerStyle={styles.content}
      />
    </RoundSelectionContext.Provider>
  );
}

interface RoundSelection {
  activeRound: number;
  count: number;
  setActiveRound: (index: number) => void;
}

// The cells read the selection from their selector, so the list's own rows stay the same.
const RoundSelectionContext = createContext<RoundSelection>({ activeRound: -1, count: 0, setActiveRound: () => {} });

export interface RoundProps {
  item: string;
  index: number;
  width: number;
}

/** One cell of the selector. */
export function Round({ item, index, width }: RoundProps) {
  const theme = useTheme();
  const { activeRound, count, setActiveRound } = useContext(RoundSelectionContext);
  return (
    <PureRound
      label={item}
      width={width}
      index={index}
      active={index === activeRound}
      theme={theme}
      count={count}
      setActiveRound={setActiveRound}
    />
  );
}

interface PureRoundProps {
  label: string;
  width: number;
  index: number;
  active: boolean;
  theme: Theme;
  count: number;
  setActiveRound: (index: number) => void;
}

/** A cell redraws only when one of its own values changes. */
export const PureRound = memo(function PureRound({
  label,
  width,
  index,
  active,
  theme,
  count,
  setActiveRound,
}: PureRoundProps) {
  const line = theme.name === 'dark' ? theme.border : '#A2ACBB';
  const first = index === 0;
  const last = index === count - 1;
  return (
    <Pressable
      testID={`round-${index}`}
      role="button"
      aria-selected={active}
      onPress={() => setActiveRound(index)}
      style={[
        styles.cell,
        {
          width,
          borderColor: line,
          backgroundColor: active ? line : theme.surface,
          borderRightWidth: last ? 1 : 0,
        },
        first && styles.first,
        last && styles.last,
      ]}
    >
      <Text
        style={[
          theme.text.body2,
          theme.text.bolder,
          theme.text.center,
          { color: active ? theme.lightenSurface : line },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: EDGE, flexGrow: 1, justifyContent: 'center' },
  cell: {
    height: 29,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
  },
  first: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  last: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
});
