export interface Tracker {
  /** The home-feed promotion event, sent when the user has a promotion. */
  trackRoVizid: (event: string, from: string) => void;
}

// Until the own tracking endpoint is built, nothing is sent.
const NOT_YET: Tracker = { trackRoVizid: () => {} };

/** Events for the own tracking endpoint. */
export function useTracker(): Tracker {
  return NOT_YET;
}
