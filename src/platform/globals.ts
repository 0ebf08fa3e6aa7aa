// Global fallbacks the scripts rely on. Browsers and Node ship all of them; the phone's
// script engine may not, and the native build installs its own before this runs.
export function installGlobalFallbacks(): void {
  if (typeof globalThis.TextEncoder === 'undefined' || typeof globalThis.TextDecoder === 'undefined') {
    console.warn('No UTF-8 text encoder on this platform');
  }
  if (typeof globalThis.BigInt === 'undefined') {
    console.warn('No arbitrary-precision integers on this platform');
  }
}

/**
 * Texts ignore the system's font-size setting unless they ask otherwise. Browsers scale text
 * with the page zoom instead, which the app leaves alone, so there is nothing to switch here.
 */
export function disableFontScaling(): void {}
