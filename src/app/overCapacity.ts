/** The over-capacity screen stands in for every route while a token is stored and a watched path fails. */
export function isOverCapacity(
  storedToken: unknown,
  backendUnavailableEndpoints: readonly unknown[] | undefined,
): boolean {
  return (
    typeof storedToken === 'string' &&
    storedToken !== '' &&
    Array.isArray(backendUnavailableEndpoints) &&
    backendUnavailableEndpoints.length > 0
  );
}
