/*
 * Lays out the funding page: introductory text, a status card and an FAQ card in a scroll view,
 * with a close button placed over it. The remaining minutes and the close callback come down as
 * props, while the status card takes the reward error from the shared ad hook. The FAQ card makes
 * its own request when it mounts, so the rest of the page renders without waiting for the
 * questions. Pressing a question changes only the FAQ card's own state, and closing is left
 * entirely to the owner through the callback.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRewardedAd } from '../ads/AdProvider';
import { arrayOf, displayText, field } from '../lib/readers';
import { get } from '../store/api/apiClient';
import { LinearGradientWrapper } from '../theme/LinearGradientWrapper';
import { Text } from '../ui/Text';
import { WatchAdButton } from './WatchAdButton';

/** One question and its answer, as GET "/faq" sends them. */
export interface FaqItem {
  /**
   * Rendered after a "Question: " prefix that the FAQ card adds, so the text itself does not need
   * one.
   */
  question: string;
  /**
   * Rendered only while its question is the open one.
   */
  answer: string;
}

const RED = '#ff3b30';
const ORANGE = '#FF9500';
const GREEN = '#32d74b';
const GREY = '#A0A7B0';

/** The questions of a reply in its order, or none when the reply is not a list. */
export function faqItemsOf(reply: unknown): FaqItem[] {
  // A single object or a plain text stops here and gives an empty list, so the mapping below runs
  // on real arrays only.
  if (!Array.isArray(reply)) return [];
  // Only the two texts are carried over; other keys of an entry are left behind. Both go through
  // the readers because the reply is untyped at this point.
  return arrayOf(reply).map((item) => ({
    question: displayText(field(item, 'question')),
    answer: displayText(field(item, 'answer')),
  }));
}

/** The questions of the page, fetched each time it opens; a reply after it closed is dropped. */
function useFaq(): FaqItem[] {
  const [items, setItems] = useState<FaqItem[]>([]);
  useEffect(() => {
    // This flag belongs to one run of the effect. The request is not cancelled on close, so its
    // reply can still arrive and has to find out here whether the page is still there.
    let open = true;
    get('/faq').then(
      (reply) => {
        // A reply that is not a list leaves the state at its initial empty array, so it looks the
        // same to the reader as a failed request.
        if (open && Array.isArray(reply)) setItems(faqItemsOf(reply));
      },
      () => {
        // No questions then: the card stays empty.
      },
    );
    // Runs on unmount, as the effect has no dependencies that could start it again. A second visit
    // mounts a new hook with its own flag and sends a new request.
    return () => {
      open = false;
    };
  }, []);
  return items;
}

/**
 * The test id sits on the outer block, so it covers the tab's title as well as the body. The box
 * is drawn even with nothing inside, which is how the FAQ looks until its questions arrive.
 */
function Card({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.cardBlock} testID={testID}>
      <View style={styles.cardTab}>
        <Text style={styles.cardTabText}>{title}</Text>
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Switches both the status line and the offer on the same condition. With 45 minutes it reads "Ad
 * Free Active: 45 mins remain" and offers "another 60 minutes"; with 0 it shows the orange notice
 * and offers "60 minutes".
 */
function StatusCard({ remainingMinutes }: { remainingMinutes: number }) {
  // The error row appears under the button while the hook holds an error, and its ✕ clears it in
  // the hook rather than hiding it locally.
  const { rewardError, clearRewardError } = useRewardedAd();
  // Zero counts as no ad-free time; the caller passes 0 when it has no figure.
  const adFree = remainingMinutes > 0;
  return (
    <Card title="My Ads Status" testID="funding-status">
      {adFree ? (
        <Text style={styles.statusLine} testID="funding-status-line">
          <Text style={[styles.adFreeTitle, { color: GREEN }]}>Ad Free Active:</Text>
          <Text style={[styles.adFreeMinutes, { color: GREEN }]}>{` ${remainingMinutes} mins remain`}</Text>
        </Text>
      ) : (
        <View testID="funding-status-line">
          <Text style={[styles.regularTitle, { color: ORANGE }]}>Regular ads showing!</Text>
          <Text style={[styles.regularText, { color: ORANGE }]}>Potential to see banner ads & full screen ads.</Text>
        </View>
      )}
      <Text style={styles.offer} testID="funding-offer">
        {`Watch a full screen ad to get ${adFree ? 'another ' : ''}60 minutes of ad free time.`}
      </Text>
      <WatchAdButton />
      {rewardError ? (
        <View style={styles.errorRow}>
          <Text style={styles.error} testID="funding-error" role="alert">
            {rewardError}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="funding-error-close"
            onPress={clearRewardError}
            hitSlop={8}
          >
            <Text style={styles.errorClose}>✕</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Works as an accordion over the fetched questions. Items are keyed and opened by their position,
 * which holds because the list is filled at most once while the card is mounted.
 */
function FaqCard() {
  const items = useFaq();
  // The position of the open question, or null when all are closed. One number instead of a flag
  // for each item means two answers cannot be open together: with 0 open, pressing 1 closes 0 and
  // opens 1, and pressing 1 again gives null.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <Card title="FAQ" testID="funding-faq">
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} testID="faq-separator" /> : null}
          <Pressable
            testID={`faq-question-${index}`}
            role="button"
            aria-expanded={open === index}
            onPress={() => setOpen((current) => (current === index ? null : index))}
            style={styles.questionRow}
          >
            <Text style={styles.question}>{`Question: ${item.question}`}</Text>
            <Text style={[styles.marker, open === index && styles.markerOpen]} testID={`faq-marker-${index}`}>
              ▼
            </Text>
          </Pressable>
          {open === index ? (
            <Text style={styles.answer} testID={`faq-answer-${index}`}>
              {item.answer}
            </Text>
          ) : null}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Both values are owned by the parent; the page keeps no copy of them.
 */
export interface FundingOptionsContentVersionDProps {
  /**
   * Any value above 0 selects the ad-free wording in the status card.
   */
  remainingMinutes: number;
  /**
   * Called when the × is pressed. The page does not hide itself, so the owner has to take it away.
   */
  onClose: () => void;
}

/** The funding page: what ads are for, the ad-free status with the watch-ad button, and the FAQ. */
export function FundingOptionsContentVersionD({ remainingMinutes, onClose }: FundingOptionsContentVersionDProps) {
  // The close button is a sibling of the scroll view, not a child of it, so it stays in its corner
  // while the content scrolls beneath.
  return (
    <LinearGradientWrapper color1="#1C2733" color2="#05080B" style={styles.page}>
      <View style={styles.fill} testID="funding-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>ADs</Text>
          <Text style={styles.intro}>Ads are how we can afford to provide a free app.</Text>
          <Text style={styles.intro}>
            That doesn&apos;t means things can&apos;t be flexible though, and we want to give you as much control as
            possible over how and when you see ads.
          </Text>
          <StatusCard remainingMinutes={remainingMinutes} />
          <FaqCard />
        </ScrollView>
        <Pressable testID="funding-close" role="button" aria-label="Close" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </LinearGradientWrapper>
  );
}

/**
 * The close button covers 16 to 52 from the top (16 plus its height of 36), and the content's top
 * padding of 64 starts the title below it. The card's top left corner is square so that the tab
 * above joins it without a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 64, paddingBottom: 40 },
  title: { fontSize: 40, fontWeight: '700', color: RED, marginBottom: 12 },
  intro: { fontSize: 15, lineHeight: 21, color: '#E6EAEE', marginBottom: 8 },
  cardBlock: { marginTop: 28 },
  cardTab: {
    alignSelf: 'flex-start',
    backgroundColor: '#2C3A47',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  cardTabText: { color: 'white', fontSize: 13, fontWeight: '700' },
  card: {
    backgroundColor: '#2C3A47',
    borderRadius: 12,
    borderTopLeftRadius: 0,
    padding: 16,
    minHeight: 24,
  },
  statusLine: { marginBottom: 8 },
  adFreeTitle: { fontSize: 20, fontWeight: '700' },
  adFreeMinutes: { fontSize: 16 },
  regularTitle: { fontSize: 17, fontWeight: '700' },
  regularText: { fontSize: 14, marginTop: 2, marginBottom: 8 },
  offer: { color: GREY, fontSize: 14, marginBottom: 14 },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  error: { color: RED, fontSize: 13, flex: 1 },
  errorClose: { color: RED, fontSize: 14, fontWeight: 'bold' },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  question: { flex: 1, color: '#E6EAEE', fontSize: 14 },
  marker: { color: GREY, fontSize: 12, marginLeft: 10 },
  markerOpen: { transform: [{ rotate: '180deg' }] },
  answer: { color: GREY, fontSize: 12, lineHeight: 17, paddingBottom: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#4A5866' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 22, lineHeight: 24, color: '#1C2733' },
});
