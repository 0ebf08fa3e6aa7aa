// Opening addresses outside the app (a browser, the store, the mail app) and the deep-link
// address that opened the app. In the browser an outside address opens in a new window.

export interface OpenOptions {
  /** Web: open in a new window (the default for outside addresses). */
  newWindow?: boolean;
  /** Web: send no referrer to the opened page. */
  noReferrer?: boolean;
}

export interface LinkingLayer {
  /** Whether the system has something that opens this address; never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when the system can't. */
  openURL(url: string, options?: OpenOptions): Promise<void>;
  /** The deep-link address that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each deep-link address handed to the running app; returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
}

/** Web addresses ("http://" or "https://", written in lower case): what links open from any text. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//.test(url);
}

/**
 * Schemes of the apps our own code links to (store pages, mail, phone). Anything else — above all
 * "javascript:", "data:", "vbscript:", "file:" or "blob:" — is never opened, whoever supplies it.
 */
export const APP_LINK_SCHEMES: readonly string[] = ['market', 'itms-apps', 'itms-appss', 'mailto', 'tel', 'sms'];

/** The lower-case scheme of an address ("https", "market"), or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

/** An address the system may be asked to open: a web address, or one of our app schemes. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() !== url || url === '') return false;
  if (isWebAddress(url)) return true;
  const scheme = schemeOf(url);
  return scheme !== undefined && APP_LINK_SCHEMES.includes(scheme);
}

// What a browser tab can open by itself: web pages, mail and phone links.
const BROWSER_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'];

function browserCanOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return isOpenableAddress(url) && scheme !== undefined && BROWSER_SCHEMES.includes(scheme);
}

const browserLinking: LinkingLayer = {
  canOpenURL: (url) => Promise.resolve(browserCanOpen(url)),
  openURL(url, options = {}) {
    if (!browserCanOpen(url) || typeof window === 'undefined') {
      return Promise.reject(new Error('Cannot open this address'));
    }
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      const features = options.noReferrer === false ? 'noopener' : 'noopener,noreferrer';
      window.open(url, options.newWindow === false ? '_self' : '_blank', features);
    } else {
      window.location.assign(url);
    }
    return Promise.resolve();
  },
  getInitialURL() {
    if (typeof window === 'undefined') return Promise.resolve(null);
    return Promise.resolve(window.location.href || null);
  },
  addUrlListener() {
    // A browser page receives no deep links while it runs.
    return () => {};
  },
};

let current: LinkingLayer = browserLinking;

export function getLinking(): LinkingLayer {
  return current;
}

/** Tests swap in a recording or failing layer; returns the previous one. */
export function setLinkingForTesting(next: LinkingLayer): LinkingLayer {
  const previous = current;
  current = next;
  return previous;
}

export interface MemoryLinking extends LinkingLayer {
  /** Addresses opened, oldest first. */
  opened: Array<{ url: string; options?: OpenOptions }>;
  /** Addresses asked about with canOpenURL, oldest first. */
  asked: string[];
  /** Decides what canOpenURL answers (default: true for every openable address). */
  setCanOpen(rule: (url: string) => boolean): void;
  /** Makes the next openURL calls reject. */
  failOpen(error?: Error): void;
  setInitialURL(url: string | null): void;
  /** Hands a deep link to the running app, as the system would. */
  emitUrl(url: string): void;
  listenerCount(): number;
}

/** A layer that records what the app asks of it, for tests and tools. */
export function createMemoryLinking(): MemoryLinking {
  let canOpen: (url: string) => boolean = isOpenableAddress;
  let openError: Error | undefined;
  let initialURL: string | null = null;
  const listeners = new Set<(url: string) => void>();
  const layer: MemoryLinking = {
    opened: [],
    asked: [],
    canOpenURL(url) {
      layer.asked.push(url);
      return Promise.resolve(canOpen(url));
    },
    openURL(url, options) {
      if (openError) return Promise.reject(openError);
      if (!canOpen(url)) return Promise.reject(new Error('Cannot open this address'));
      layer.opened.push({ url, options });
      return Promise.resolve();
    },
    getInitialURL: () => Promise.resolve(initialURL),
    addUrlListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setCanOpen(rule) {
      canOpen = rule;
    },
    failOpen(error = new Error('Open failed')) {
      openError = error;
    },
    setInitialURL(url) {
      initialURL = url;
    },
    emitUrl(url) {
      for (const listener of Array.from(listeners)) listener(url);
    },
    listenerCount: () => listeners.size,
  };
  return layer;
}
