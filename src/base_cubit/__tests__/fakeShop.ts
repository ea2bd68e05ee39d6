/**
 * A stand-in shop service for state-holder and screen tests: the app's real HTTP client and
 * repository, with the network replaced by answers the test gives per endpoint. Every request
 * is recorded with its exact body text. An endpoint answers at once (`answer`) or waits until
 * the test releases its reply (`hold`), so tests can decide the order in which replies land.
 */
import { ApiClient } from '@/data/api/service/ApiClient';
import { ApiService } from '@/data/api/service/ApiService';
import { Repository } from '@/data/repository/Repository';

export type Answer = { json: unknown } | { status: number } | { unreachable: true };

/** A reply 200 with this JSON body. */
export const ok = (json: unknown): Answer => ({ json });
/** A reply with this status and no body. */
export const status = (code: number): Answer => ({ status: code });
/** No reply at all: the connection fails. */
export const unreachable = (): Answer => ({ unreachable: true });

export type Sent = { endpoint: string; body: string };

export type FakeShop = {
  repository: Repository;
  requests: Sent[];
  /** Every later request to `endpoint` gets `answer` at once. */
  answer: (endpoint: string, answer: Answer) => void;
  /** The next request to `endpoint` waits; the returned function releases it with an answer. */
  hold: (endpoint: string) => (answer: Answer) => void;
  /** The bodies sent to one endpoint, in order. */
  bodies: (endpoint: string) => string[];
};

/** The text of a request body; the client hands bodies over as a stream (so uploads report progress). */
async function bodyText(body: unknown): Promise<string> {
  if (typeof body === 'string') return body;
  if (!body || typeof (body as ReadableStream).getReader !== 'function') return '';
  const reader = (body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

export function fakeShop(): FakeShop {
  const requests: Sent[] = [];
  const fixed = new Map<string, Answer>();
  const holds = new Map<string, Promise<Answer>[]>();

  ApiClient.configure({
    baseUrl: 'http://shop.test/',
    tokenProvider: () => 'token-1',
    fetch: async (url, init) => {
      const endpoint = url.replace(/^.*\/api\/mobile\//, '');
      requests.push({ endpoint, body: await bodyText(init.body) });
      const queued = holds.get(endpoint)?.shift();
      const answer = queued ? await queued : fixed.get(endpoint);
      if (!answer) throw new Error(`fake shop: no answer for ${endpoint}`);
      if ('unreachable' in answer) throw new TypeError('fetch failed');
      const text = 'json' in answer ? JSON.stringify(answer.json) : '';
      const code = 'status' in answer ? answer.status : 200;
      return {
        status: code,
        statusText: '',
        headers: { forEach: () => {} },
        text: async () => text,
      } as unknown as Response;
    },
  });

  return {
    repository: new Repository(new ApiService()),
    requests,
    answer: (endpoint, answer) => {
      fixed.set(endpoint, answer);
    },
    hold: (endpoint) => {
      let release!: (answer: Answer) => void;
      const promise = new Promise<Answer>((resolve) => (release = resolve));
      holds.set(endpoint, [...(holds.get(endpoint) ?? []), promise]);
      return (answer) => release(answer);
    },
    bodies: (endpoint) => requests.filter((r) => r.endpoint === endpoint).map((r) => r.body),
  };
}
