import type { DevContext } from '../context';

const PAGES: Record<string, string> = {
  'widget-ios': 'Zelvo Sports for iPhone',
  'widget-android': 'Zelvo Sports for Android',
};

/** The download pages the partner widget's store badges open (served on any host prefix). */
export function widgetRoutes({ router }: DevContext): void {
  for (const [path, title] of Object.entries(PAGES)) {
    router.get(`/${path}`, () => ({
      raw: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }));
  }
}
