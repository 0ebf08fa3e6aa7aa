// The app's own pictures used by the card pieces.
export const defaultFallbackImg = Object.freeze({ uri: '/assets/img/default_fallback_img.svg' });
export const warningImg = Object.freeze({ uri: '/assets/img/warning.svg' });

/** The small warning icon beside a match status. */
export const warningImgSize = Object.freeze({ height: 13, width: 14.76 });
