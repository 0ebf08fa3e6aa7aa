/*
 * Draws a fixed page from the theme's text styles and the two support constants. It keeps no
 * state, and the contacts have no press handlers.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../config/support';
import { Page } from '../navigation/Page';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { MenuPageHeader } from './MenuPageHeader';

/** The about page: a few words from the team and the support contacts, as plain text. */
export function About() {
  const theme = useTheme();
  // Later styles win over earlier ones, so dimmed can override body2, and the page's own margin
  // comes last.
  const paragraph = [theme.text.body2, theme.text.dimmed, styles.paragraph];
  // The same look without the margin below, for rows that belong together: "Kind Regards," sits
  // close above the team's name, and the e-mail line close above the phone line.
  const line = [theme.text.body2, theme.text.dimmed];
  return (
    <Page>
      <MenuPageHeader title="About" />
      <ScrollView contentContainerStyle={styles.column} testID="about-page">
        <Text style={paragraph}>Welcome, and thank you for downloading Zelvo Sports!</Text>
        <Text style={paragraph}>
          Our aim is simple: one free app that follows all the sport you love, live, from the big leagues to your local
          club.
        </Text>
        <Text style={paragraph}>
          The sports, teams, leagues, events and sportspeople we cover will keep growing, so check back often and follow
          what matters to you.
        </Text>
        <Text style={paragraph}>
          These are still early days for Zelvo Sports. Some things may not be perfect yet, and we are improving the app
          with every release.
        </Text>
        <Text style={line}>Kind Regards,</Text>
        <Text style={paragraph}>The Zelvo Team</Text>
        <Text style={[theme.text.subtitle1, theme.text.bolder, styles.heading]}>Contact</Text>
        <Text style={line}>Via email: {SUPPORT_EMAIL}</Text>
        <Text style={line}>Via phone: {SUPPORT_PHONE}</Text>
        <Text style={paragraph}>Via chat: Go to chat</Text>
        <Text style={paragraph}>
          P.S. We would love to hear what you think. Tell us what you like, what you miss and what we could do better:
          every message is read by the team.
        </Text>
      </ScrollView>
    </Page>
  );
}

/**
 * The column's padding goes on the scrolled content, not on the scroll view's frame, so the text
 * moves through the full height of the page while its sides stay 20 from the edges.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingVertical: 16 },
  paragraph: { marginBottom: 14 },
  heading: { marginBottom: 6 },
});
