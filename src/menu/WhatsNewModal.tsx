/** Root slot of the WhatsNewModal; it draws nothing until it is built. */
export function WhatsNewModal() {
  return null;
}
