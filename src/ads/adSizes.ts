// Banner and house-ad sizes by size kind, in points.

export type AdSizeKind = 'small' | 'large' | 'square' | 'native' | 'adaptive';

/** Banner height. */
export const HEIGHT_MAPPER: Readonly<Record<AdSizeKind, number>> = Object.freeze({
  small: 50,
  large: 100,
  square: 250,
  native: 190,
  adaptive: 350,
});

/** Banner width; the wide kinds take the whole box. */
export const WIDTH_MAPPER: Readonly<Record<AdSizeKind, number | '100%'>> = Object.freeze({
  small: 320,
  large: 320,
  square: 300,
  native: '100%',
  adaptive: '100%',
});

/** Height of the box that holds the house ad in place of a failed banner; adaptive banners have none. */
export const HOUSE_AD_WRAPPER_HEIGHT_MAPPER: Readonly<Partial<Record<AdSizeKind, number>>> = Object.freeze({
  small: 50,
  large: 100,
  square: 183,
  native: 183,
});

/** Height of the house-ad image itself. */
export const HOUSE_AD_HEIGHT_MAPPER: Readonly<Partial<Record<AdSizeKind, number>>> = Object.freeze({
  small: 50,
  large: 100,
  square: 100,
  native: 100,
});
