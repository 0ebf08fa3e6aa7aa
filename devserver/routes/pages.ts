import type { DevContext } from '../context';

/** Short HTML pages the app opens in the browser (served on any host prefix), by path. */
const PAGES: Record<string, { title: string; text: string }> = {
  // The widget's store badges.
  'widget-ios': { title: 'Zelvo Sports for iPhone', text: 'Get Zelvo Sports on the App Store.' },
  'widget-android': { title: 'Zelvo Sports for Android', text: 'Get Zelvo Sports on Google Play.' },
  // The login footer's links.
  'pages/terms': {
    title: 'Terms & Conditions',
    text: 'The terms of use of Zelvo Sports. This is the stand-in server’s sample page.',
  },
  // The league's partner fan page, shown in its fan zone tab.
  'pages/fanzone': { title: 'Zelvo Premier League Fan Zone', text: 'Polls, prizes and fan photos of the week.' },
  'pages/privacy': {
    title: 'Privacy Policy',
    text: 'How Zelvo Sports handles your data. This is the stand-in server’s sample page.',
  },
};

const escapeHtml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function page(title: string, text: string): string {
  const [t, p] = [escapeHtml(title), escapeHtml(text)];
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${t}</title></head><body><h1>${t}</h1><p>${p}</p></body></html>`
  );
}

export function pageRoutes({ router }: DevContext): void {
  for (const [path, { title, text }] of Object.entries(PAGES)) {
    router.get(`/${path}`, () => ({ raw: page(title, text), headers: { 'content-type': 'text/html; charset=utf-8' } }));
  }
}
