/*
 * Fetches the release news when the page mounts and draws it as a list of headings and texts. The
 * raw reply passes through readNews, which turns it into plain text fields, and newsHeading then
 * builds each bold line from them. A single state value moves from loading to either done or
 * failed and decides what is drawn.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { arrayOf, displayText, field } from '../lib/readers';
import { Page } from '../navigation/Page';
import { get } from '../store/api/apiClient';
import { useTheme } from '../theme';
import { Loading } from '../ui/Loading';
import { Text } from '../ui/Text';
import { MenuPageHeader } from './MenuPageHeader';

/** One entry of the server's release news. */
export interface NewsItem {
  id: string;
  /**
   * Kept as the server's text; it is parsed only when the heading is built.
   */
  date: string;
  ver: string;
  text: string;
}

/**
 * Items exist only in the done state, so a failed load can't be drawn with a list.
 */
type NewsState = { status: 'loading' } | { status: 'failed' } | { status: 'done'; items: NewsItem[] };

/** The reply's items, newest (the reply's last) first; entries that aren't records are left out. */
export function readNews(reply: unknown): NewsItem[] {
  // Arrays and null also have typeof 'object', hence the two extra checks. The order comes from
  // position in the reply, not from the dates, and reverse works on the new array made by map, so
  // the reply itself is left as it was.
  return arrayOf(reply)
    .filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({
      id: displayText(field(entry, 'id')),
      date: displayText(field(entry, 'date')),
      ver: displayText(field(entry, 'ver')),
      text: displayText(field(entry, 'text')),
    }))
    .reverse();
}

/** The bold line of an item: its date, then its version. */
export function newsHeading(item: NewsItem): string {
  const date = item.date === '' ? undefined : dayjs(item.date);
  // A date such as 'soon' gives an invalid dayjs value and is dropped. Filtering out empty parts
  // then leaves '(v2.19.0)' without a leading space.
  const shownDate = date?.isValid() ? date.format('DD MMM, YYYY') : '';
  const version = item.ver === '' ? '' : `(v${item.ver})`;
  return [shownDate, version].filter((part) => part !== '').join(' ');
}

/** The release news the server keeps, newest first; fetched again at every opening. */
export function WhatsNew() {
  const theme = useTheme();
  const [news, setNews] = useState<NewsState>({ status: 'loading' });

  useEffect(() => {
    // The request isn't cancelled on leaving; this flag makes a late reply or failure do nothing
    // after the cleanup has run.
    let open = true;
    get('/news').then(
      (reply) => {
        if (open) setNews({ status: 'done', items: readNews(reply) });
      },
      () => {
        if (open) setNews({ status: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, []);

  if (news.status === 'loading') return <Loading />;

  // A failed load and an empty list share the second branch and differ only in the line shown.
  return (
    <Page>
      <MenuPageHeader title="News" />
      {news.status === 'done' && news.items.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list} testID="news-list">
          {news.items.map((item, index) => (
            <View key={`${index}:${item.id}`} style={styles.item} testID="news-item">
              <Text style={[theme.text.body1, theme.text.bolder]}>{newsHeading(item)}</Text>
              <Text style={[theme.text.body1, styles.text]}>{item.text}</Text>
            </View>
          ))}
        </ScrollView>
      ) : (
        <Text style={[theme.text.body1, theme.text.muted, styles.empty]} testID="news-empty">
          {news.status === 'failed' ? 'The news could not be loaded. Please try again later.' : 'No news yet.'}
        </Text>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D8DCDF' },
  text: { marginTop: 4 },
  empty: { paddingHorizontal: 24, paddingVertical: 32, textAlign: 'center' },
});
