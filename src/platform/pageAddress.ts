// The browser page's own address, for the web flavour: its path starts the in-app history, and
// the in-app location is written back so the address bar shows where the user is.

export interface PageAddress {
  /** The page's path, query and fragment ("/rovizid?season=2024"), or undefined where there is no page. */
  read(): string | undefined;
  /** Shows this in-app path in the address bar without reloading or adding a browser entry. */
  write(path: string): void;
}

/** An in-app path from outside: always one leading "/", so it can never name another host. */
export function toAppPath(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.startsWith('/')) return undefined;
  return address.replace(/^\/+/, '/');
}

const browserPageAddress: PageAddress = {
  read() {
    if (typeof window === 'undefined' || !window.location) return undefined;
    const { pathname, search, hash } = window.location;
    return toAppPath(`${pathname}${search}${hash}`);
  },
  write(path) {
    const safe = toAppPath(path);
    if (safe === undefined || typeof window === 'undefined' || !window.history) return;
    const current = `${window.location.pathname}${window.location.search}${window.location.hash}`;
    if (current === safe) return;
    try {
      window.history.replaceState(window.history.state, '', safe);
    } catch (error) {
      console.warn('[PageAddress] could not show the path', error);
    }
  },
};

let current: PageAddress = browserPageAddress;

export function getPageAddress(): PageAddress {
  return current;
}

/** Tests swap in a page of their own; returns the previous one. */
export function setPageAddressForTesting(next: PageAddress): PageAddress {
  const previous = current;
  current = next;
  return previous;
}
