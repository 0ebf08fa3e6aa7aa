/** A scroll event per frame: on the phone an interval of 0 sends every one. */
export const listScrollThrottle = 0;
