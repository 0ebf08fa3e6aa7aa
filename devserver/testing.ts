// Test-only: one request to the stand-in, as the app's REST client would send it.
export interface CallOptions {
  token?: string;
  /** Sent as JSON; a string is sent as it stands (for malformed bodies). */
  body?: unknown;
}

export async function callApi<Body = Record<string, unknown>>(
  base: string,
  method: string,
  path: string,
  { token, body }: CallOptions = {},
): Promise<{ status: number; body: Body }> {
  const response = await fetch(base + path, {
    method,
    headers: {
      ...(token ? { 'x-access-token': token } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Body };
}
