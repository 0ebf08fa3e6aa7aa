import { isWeb } from './os';

// The page head of the web flavour: title, meta tags and one structured-data script. Values are
// written as text and attributes only, never as markup. On the phone there is no page head.

export interface PageMetadata {
  title: string;
  description: string;
  keywords?: string;
  ogTitle?: string;
  ogDescription?: string;
  ogImage?: string;
  /** schema.org record as JSON text; absent removes the script. */
  structuredData?: string;
}

export interface DocumentHead {
  apply(metadata: PageMetadata): void;
}

const MARK = 'data-zelvo-seo';

function metaTag(doc: Document, attribute: 'name' | 'property', key: string): HTMLMetaElement {
  let tag = doc.head.querySelector<HTMLMetaElement>(`meta[${attribute}="${key}"]`);
  if (!tag) {
    tag = doc.createElement('meta');
    tag.setAttribute(attribute, key);
    doc.head.appendChild(tag);
  }
  return tag;
}

function setMeta(doc: Document, attribute: 'name' | 'property', key: string, value: string | undefined): void {
  if (value === undefined || value === '') {
    doc.head.querySelector(`meta[${attribute}="${key}"]`)?.remove();
    return;
  }
  metaTag(doc, attribute, key).setAttribute('content', value);
}

function setStructuredData(doc: Document, json: string | undefined): void {
  let script = doc.head.querySelector<HTMLScriptElement>(`script[${MARK}]`);
  if (json === undefined || json === '') {
    script?.remove();
    return;
  }
  if (!script) {
    script = doc.createElement('script');
    script.type = 'application/ld+json';
    script.setAttribute(MARK, '');
    doc.head.appendChild(script);
  }
  // A data script: the browser never runs it, and textContent is never read as markup.
  script.textContent = json;
}

export function createBrowserDocumentHead(doc: Document): DocumentHead {
  return {
    apply(metadata) {
      try {
        doc.title = metadata.title;
        setMeta(doc, 'name', 'description', metadata.description);
        setMeta(doc, 'name', 'keywords', metadata.keywords);
        setMeta(doc, 'property', 'og:title', metadata.ogTitle);
        setMeta(doc, 'property', 'og:description', metadata.ogDescription);
        setMeta(doc, 'property', 'og:image', metadata.ogImage);
        setStructuredData(doc, metadata.structuredData);
      } catch (error) {
        console.warn('[DocumentHead] could not write the page head', error);
      }
    },
  };
}

const noHead: DocumentHead = { apply() {} };

let override: DocumentHead | undefined;

/** The web flavour's page head; on the phone a head that does nothing. */
export function getDocumentHead(): DocumentHead {
  if (override) return override;
  if (!isWeb() || typeof document === 'undefined' || !document.head) return noHead;
  return createBrowserDocumentHead(document);
}

/** Tests swap in a head of their own (undefined restores the platform's); returns the previous override. */
export function setDocumentHeadForTesting(next: DocumentHead | undefined): DocumentHead | undefined {
  const previous = override;
  override = next;
  return previous;
}
