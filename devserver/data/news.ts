// The release news of GET "/news", oldest first as the server keeps them (the app shows the
// newest first). Fixed dates at fixed times of day, so nothing depends on when the server starts.

export interface DevNewsItem {
  id: string;
  date: string;
  ver: string;
  text: string;
}

export function sampleNews(): DevNewsItem[] {
  return [
    {
      id: 'news-2-18-11',
      date: '2026-09-14T09:00:00.000Z',
      ver: '2.18.11',
      text: 'Cricket scorecards now show partnerships and the fall of wickets for every innings.',
    },
    {
      id: 'news-2-18-12',
      date: '2026-10-26T09:00:00.000Z',
      ver: '2.18.12',
      text: 'Netball and basketball boxscores, plus a snooze for all notifications from the settings page.',
    },
    {
      id: 'news-2-18-13',
      date: '2026-12-07T09:00:00.000Z',
      ver: '2.18.13',
      text: 'Faster live scores, a tidier match header and ad-free time you can earn in the ADs tab.',
    },
  ];
}

/** The release note the user record carries for the running version, when a test switches it on. */
export const SAMPLE_RELEASE_NOTE =
  'Live scores arrive faster, the match header is tidier, and you can earn ad-free time in the ADs tab.';
