/*
 * Checks the page head against the test environment's real document. One test builds the browser
 * head directly and applies metadata three times; the table goes through the platform lookup, so
 * the operating system decides whether the title changes. Both share the global document and the
 * OS setting.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createBrowserDocumentHead, getDocumentHead } from './documentHead';
import { setOSForTesting } from './os';

// The document title is not reset here, so a test that depends on it sets its own first.
afterEach(() => {
  setOSForTesting('android');
  document.head.innerHTML = '';
});

describe('document head', () => {
  it('writes title, meta tags and one structured-data script as text, and removes what a page lacks', () => {
    const head = createBrowserDocumentHead(document);
    // The JSON keeps its b tags literal: were it parsed as markup, the last lookup would find a b
    // element.
    const json = '{"name":"\\u003c/script><b>x</b>"}';
    head.apply({ title: 'A vs B', description: 'd', keywords: 'k', ogImage: 'https://x/i.png', structuredData: json });
    head.apply({ title: 'A vs B', description: 'd2', keywords: 'k', ogImage: 'https://x/i.png', structuredData: json });
    expect(document.title).toBe('A vs B');
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('d2');
    expect(document.head.querySelector('meta[property="og:image"]')?.getAttribute('content')).toBe('https://x/i.png');
    const scripts = document.head.querySelectorAll('script[type="application/ld+json"]');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.textContent).toBe(json);
    expect(document.head.querySelector('b')).toBeNull();

    head.apply({ title: 'Zelvo Sports', description: 'default' });
    expect(document.head.querySelector('meta[name="keywords"]')).toBeNull();
    expect(document.head.querySelector('script')).toBeNull();
  });

  it.each([
    ['android', 'Untouched'],
    ['ios', 'Untouched'],
    ['web', 'Page'],
  ] as const)('on %s the app head writes %s', (os, title) => {
    document.title = 'Untouched';
    setOSForTesting(os);
    // The head is chosen on each lookup from the current OS, so the OS must be set first.
    getDocumentHead().apply({ title: 'Page', description: 'd' });
    expect(document.title).toBe(title);
  });
});
