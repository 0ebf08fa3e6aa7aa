/**
 * The sample partner site's key, handed to the widget page as its "id" query value. The stand-in
 * takes any non-empty key as a partner (REST "api-key" header, realtime "partner.auth"); this one
 * is what development pages and tests embed.
 */
export const SAMPLE_PARTNER_KEY = 'dev-partner-widget';
