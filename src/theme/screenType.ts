// The three layouts the screens adapt to, chosen from the window width alone.
export const ScreenType = {
  small: 'small',
  medium: 'medium',
  big: 'big',
} as const;

/**
 * Shares its name with the constant above, so one import serves both as value and as the union
 * 'small' | 'medium' | 'big'.
 */
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

export interface WindowDimensions {
  width: number;
  height: number;
  screenType: ScreenType;
}

/**
 * Both limits are inclusive: 360 is small, 361 and 768 are medium, 769 is big.
 */
export const SMALL_SCREEN_MAX_WIDTH = 360;
export const MEDIUM_SCREEN_MAX_WIDTH = 768;

/**
 * Width 0 pairs with small, just as getScreenSizeInfoFromWindow would answer.
 */
export const defaultWindowDimensions: WindowDimensions = Object.freeze({
  width: 0,
  height: 0,
  screenType: ScreenType.small,
});

export function getScreenSizeInfoFromWindow({ width, height }: { width: number; height: number }): WindowDimensions {
  const screenType =
    width <= SMALL_SCREEN_MAX_WIDTH
      ? ScreenType.small
      : width <= MEDIUM_SCREEN_MAX_WIDTH
        ? ScreenType.medium
        : ScreenType.big;
  return { width, height, screenType };
}
