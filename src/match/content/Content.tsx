/*
 * Turns the loosely typed content of a match into a list of text sections and shows them as bars
 * that fold open and shut. Which bars are open is local state, kept by position in the list. The
 * tab's scroll offset is written to the position its parent passes in, if there is one, and that
 * is how the header above it follows.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { field, filledText, nonEmptyText } from '../../lib/readers';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface ContentSection {
  id: 'summary' | 'preview';
  title: string;
  content: string;
  type: 'text';
}

export interface ContentProps {
  /**
   * Typed unknown because the content is not trusted to have a shape; the fields are checked when
   * the sections are built.
   */
  match: { content?: unknown };
  /**
   * When left out, the list scrolls without reporting its offset.
   */
  scrollPosition?: Animated.Value;
  headerHeight?: number;
}

/** The match's written summary, then its preview, each when it has text. */
export function getContentSections(match: { content?: unknown }): ContentSection[] {
  // The push order is the display order, and the first entry is the one that starts open. A
  // summary of 3 or an empty string adds nothing, so the list can be empty.
  const sections: ContentSection[] = [];
  const summary = field(match.content, 'summary');
  const preview = field(match.content, 'preview');
  if (nonEmptyText(summary)) sections.push({ id: 'summary', title: 'Summary', content: summary, type: 'text' });
  if (nonEmptyText(preview)) sections.push({ id: 'preview', title: 'Preview', content: preview, type: 'text' });
  return sections;
}

const ARROW = { uri: '/assets/img/arrow-white.png' };

// The shared scroll position follows this tab's offset, so the match header collapses as it scrolls.
function scrollWriter(scrollPosition: Animated.Value) {
  // The event writes contentOffset.y straight into the animated value, with no state update. The
  // JS driver matches the one the parent uses when it resets the same value to 0.
  return Animated.event([{ nativeEvent: { contentOffset: { y: scrollPosition } } }], { useNativeDriver: false });
}

/** The content tab: collapsible sections of the match's texts, the first open. */
export function Content({ match, scrollPosition, headerHeight = 0 }: ContentProps) {
  const theme = useTheme();
  const panelWidth = usePanelWidth();
  // Holds indexes, not section ids: index 0 is the summary, or the preview when there is no
  // summary. If a summary turns up while the tab is mounted, the open index 0 then means the
  // summary.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const sections = getContentSections(match);
  const toggle = (index: number) =>
    setOpen((current) => {
      // A copy is needed, because React skips the render when an updater returns the same Set it
      // was given.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  return (
    <Animated.ScrollView
      testID="match-tab-content"
      style={[styles.scroll, { width: panelWidth }]}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + 30 }]}
      onScroll={scrollPosition ? scrollWriter(scrollPosition) : undefined}
      scrollEventThrottle={16}
    >
      {sections.length === 0 ? (
        <Text style={[theme.text.body1, styles.empty]} testID="content-empty">
          No content is currently available.
        </Text>
      ) : (
        sections.map((section, index) => {
          // Open state only selects what is rendered: a closed section's text is not mounted at
          // all, rather than hidden.
          const isOpen = open.has(index);
          return (
            <View key={section.id} style={styles.section} testID={`content-section-${section.id}`}>
              <Pressable
                role="button"
                aria-expanded={isOpen}
                onPress={() => toggle(index)}
                style={[styles.bar, theme.shadowStyle, isOpen && styles.barOpen]}
                testID={`content-toggle-${section.id}`}
              >
                <Text style={[theme.text.body1, styles.barTitle]}>{section.title}</Text>
                <Image source={ARROW} style={[styles.arrow, isOpen && styles.arrowOpen]} resizeMode="contain" />
              </Pressable>
              {isOpen && filledText(section.content) ? (
                <View style={styles.body}>
                  <Text style={[theme.text.body1, styles.bodyText]}>{section.content}</Text>
                </View>
              ) : null}
            </View>
          );
        })
      )}
      <View style={styles.end} />
    </Animated.ScrollView>
  );
}

/**
 * The minimum height leaves room to scroll even with short texts, and the bar drops its lower
 * corner radius when open so that it joins the body beneath it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'center' },
  content: { minHeight: 750, paddingHorizontal: 10 },
  empty: { textAlign: 'center', marginTop: 50 },
  section: { marginBottom: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#0E112B',
    borderRadius: 7,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  barTitle: { color: 'white', fontWeight: 'bold' },
  arrow: { width: 14, height: 14 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  body: { backgroundColor: 'white', borderBottomLeftRadius: 7, borderBottomRightRadius: 7, padding: 14 },
  bodyText: { lineHeight: 20 },
  end: { height: 50 },
});
