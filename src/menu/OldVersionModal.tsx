/** Root slot of the OldVersionModal; it draws nothing until it is built. */
export function OldVersionModal() {
  return null;
}
