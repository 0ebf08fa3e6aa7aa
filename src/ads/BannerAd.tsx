/** Root slot of the BannerAd; it draws nothing until it is built. */
export function BannerAd() {
  return null;
}
