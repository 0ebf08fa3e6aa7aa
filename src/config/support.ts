import { setting } from './settings';

/** The support team's contacts, shown on the about page. */
export const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', 'support@zelvosports.com');
export const SUPPORT_PHONE = setting('VITE_SUPPORT_PHONE', '+64 9 555 0142');

/**
 * The namespace under which a user's id becomes the support chat's visitor token (a name-based
 * UUID). The plain database id is never sent to the chat; changing the namespace starts every
 * user on a new conversation, so it stays fixed for the life of the product.
 */
export const CHAT_TOKEN_NAMESPACE = setting('VITE_CHAT_TOKEN_NAMESPACE', '0f6c2a9e-4b7d-4e31-a8f5-93c1d2e6b704');
