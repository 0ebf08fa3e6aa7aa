// Colours that carry a meaning on every timeline.
export const PLAYER_ON_COLOR = '#73D357';
/** The player going off, and every VAR text. */
export const PLAYER_OFF_COLOR = '#C92D36';
