import type { ReactElement } from 'react';

import { About } from './About';
import { Memory } from './Memory';
import { RtLog } from './RtLog';
import { VideoDiagnostics } from './VideoDiagnostics';
import { WhatsNew } from './WhatsNew';

/** The page keys in "/menu/:page?" of the pages about the app itself. */
export const SUPPORT_MENU_PAGES = ['whats-new', 'about', 'rt-log', 'memory', 'video-diagnostics'] as const;

/** The page of a page key from the route; undefined for any other key. */
export function supportMenuPage(page: unknown): ReactElement | undefined {
  switch (page) {
    case 'whats-new':
      return <WhatsNew />;
    case 'about':
      return <About />;
    case 'rt-log':
      return <RtLog />;
    case 'memory':
      return <Memory />;
    case 'video-diagnostics':
      return <VideoDiagnostics />;
    default:
      return undefined;
  }
}
