// The menu's outside addresses and the names of its version line, read once from the build
// environment; the defaults are the product's own pages.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const TWITTER_URL = setting('VITE_TWITTER_URL', 'https://twitter.com/zelvosports');
export const FACEBOOK_URL = setting('VITE_FACEBOOK_URL', 'https://www.facebook.com/zelvosports');
export const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', 'support@zelvosports.com');
export const PRODUCT_NAME = setting('VITE_PRODUCT_NAME', 'Zelvo Sports');
export const COMPANY_NAME = setting('VITE_COMPANY_NAME', 'Zelvo Sports Ltd');
