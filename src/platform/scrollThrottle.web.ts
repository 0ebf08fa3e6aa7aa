/** react-native-web sends only the first scroll event when the interval is 0: one a frame instead. */
export const listScrollThrottle = 16;
