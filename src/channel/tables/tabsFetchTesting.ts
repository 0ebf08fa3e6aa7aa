// Test-only: a fetch stand-in for the channel tabs, answering by path with replies a test can hold back.
import { vi } from 'vitest';

export interface HeldRequest {
  path: string;
  query: URLSearchParams;
  answer: (body: unknown, status?: number) => void;
}

/** Every request waits in `requests` until the test answers it. */
export function holdRequests(): { requests: HeldRequest[]; restore: () => void } {
  const requests: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve) => {
          const address = new URL(url);
          requests.push({
            path: address.pathname.replace(/^\/[a-z]+(?=\/)/, ''),
            query: address.searchParams,
            answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
          });
        }),
    ),
  );
  return { requests, restore: () => vi.unstubAllGlobals() };
}
