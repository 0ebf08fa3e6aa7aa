/** Root slot of the AdsHint; it draws nothing until it is built. */
export function AdsHint() {
  return null;
}
