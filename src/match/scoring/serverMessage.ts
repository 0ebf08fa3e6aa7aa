import { field, optText } from '../../lib/readers';

// The REST client's own wording when the server's answer named no reason.
const CLIENT_WORDING = /^Request failed with status code \d+$/;

/** The reason the server gave for refusing a request, or none (a network failure, a bare status). */
export function serverMessageOf(error: unknown): string | undefined {
  const code = optText(field(error, 'code'));
  const message = optText(field(error, 'message'))?.trim();
  if (!code?.startsWith('ERR_HTTP_') || !message || CLIENT_WORDING.test(message)) return undefined;
  return message;
}
