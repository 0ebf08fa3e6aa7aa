/** Root slot of the PrivacySettingModal; it draws nothing until it is built. */
export function PrivacySettingModal() {
  return null;
}
