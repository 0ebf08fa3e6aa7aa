/*
 * Draws a row whose layout depends on whether the search text is empty. The text itself belongs to
 * the parent: each edit goes out through onSearch, and the row changes only when the new value
 * comes back as the search prop. The only state used here is whether the input has focus, which
 * thickens and recolours the border of the box around it. The button beside the box either empties
 * the search or asks the parent to open the channel modal.
 */
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withoutFocusOutline } from '../../platform/focusOutline';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { useFocused } from '../../ui/useFocused';

/**
 * Ends in a slash, because image file names are appended to it directly.
 */
export const FEED_IMAGES = '/assets/img/';
const HEADER_HEIGHT = 55;
const EMPTY_SEARCH_WIDTH = 230;

export interface FeedHeaderProps {
  search: string;
  onSearch: (value: string) => void;
  setIsChannelModalVisible: (visible: boolean) => void;
}

/** The feed's top row: the search box, then "Add Channels" (or, while searching, the clear button). */
export function FeedHeader({ search, onSearch, setIsChannelModalVisible }: FeedHeaderProps) {
  const theme = useTheme();
  // The text is not trimmed, so a single space already counts as searching: the box grows and the
  // clear button replaces "Add Channels".
  const searching = search !== '';
  const [focused, focusHandlers] = useFocused();
  return (
    <View style={[styles.header, { backgroundColor: theme.lightenSurface }]} testID="feed-header">
      <View
        testID="feed-search-box"
        style={[
          styles.searchBox,
          { borderColor: theme.border },
          // The rounded box shows the focus, for keyboard users above all.
          focused && [styles.searchBoxFocused, { borderColor: theme.colors.primary }],
          searching ? styles.grow : styles.searchWidth,
        ]}
      >
        <Image source={{ uri: `${FEED_IMAGES}lupa.png` }} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID="feed-search"
          style={[theme.text.body1, styles.searchInput]}
          value={search}
          onChangeText={onSearch}
          placeholder="Search here"
          {...focusHandlers}
          allowFontScaling={false}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
        />
      </View>
      {searching ? (
        <Pressable
          testID="feed-search-clear"
          accessibilityRole="button"
          aria-label="Clear search"
          style={styles.headerButton}
          onPress={() => {
            // The keyboard is closed before the text is emptied, because the empty search that
            // comes back makes this button give way to "Add Channels".
            Keyboard.dismiss();
            onSearch('');
          }}
        >
          <Image source={{ uri: `${FEED_IMAGES}clear_button.png` }} style={styles.clearIcon} resizeMode="contain" />
        </Pressable>
      ) : (
        <Pressable
          testID="feed-add-channels"
          accessibilityRole="button"
          style={[styles.headerButton, styles.addChannels]}
          onPress={() => setIsChannelModalVisible(true)}
        >
          <Text style={[theme.text.body2, theme.text.bolder]} allowFontScaling={false}>
            Add Channels
          </Text>
          <Image source={{ uri: `${FEED_IMAGES}zelvo-add.png` }} style={styles.addIcon} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The empty search box has a fixed width and "Add Channels" takes the rest of the row; while
 * searching, the box flexes and the clear button keeps its own width. The input is 34 high, which
 * is the box's 36 less its two 1-pixel borders.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  searchBox: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 10,
  },
  // One more border pixel each side, one less padding: the text stays where it was.
  searchBoxFocused: { borderWidth: 2, paddingHorizontal: 9 },
  searchWidth: { width: EMPTY_SEARCH_WIDTH },
  grow: { flex: 1 },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, height: 34, paddingVertical: 0, ...withoutFocusOutline },
  headerButton: { height: 36, justifyContent: 'center', alignItems: 'center', marginLeft: 8 },
  addChannels: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  addIcon: { width: 22, height: 22, marginLeft: 6 },
  clearIcon: { width: 22, height: 22 },
});
