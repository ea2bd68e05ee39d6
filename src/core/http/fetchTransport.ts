/**
 * The exchange over `fetch`, for runtimes without XMLHttpRequest (plain Node). The body is
 * handed over as a stream, one slice per read, so each read tells that the slice before it
 * went out; the reply is read piece by piece, so each piece tells that bytes arrived.
 * It needs a fetch that streams request bodies (Node's does; browsers do so only over
 * HTTP/2, which is why browsers and devices use the XMLHttpRequest transport).
 */
import type { FetchLike } from './types';
import type { Transport, WireReply, WireRequest } from './wire';
import type { ExchangeProgress } from './phases';

const SLICE = 64 * 1024;

/**
 * The body as a stream that is read only on demand. Its first slice is empty: fetch reads
 * one slice before it has a connection, so only the reads after it mean that bytes move.
 */
function uploadStream(bytes: Uint8Array, progress: ExchangeProgress): ReadableStream<Uint8Array> {
  let at = -1;
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (at < 0) {
          at = 0;
          controller.enqueue(new Uint8Array(0));
          return;
        }
        if (at >= bytes.length) {
          progress.sent(true);
          controller.close();
          return;
        }
        progress.sent(false);
        const end = Math.min(at + SLICE, bytes.length);
        controller.enqueue(bytes.subarray(at, end));
        at = end;
      },
    },
    { highWaterMark: 0 },
  );
}

async function readText(response: Response, progress: ExchangeProgress): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress.received();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export function fetchTransport(fetchFn: FetchLike): Transport {
  return async (request: WireRequest): Promise<WireReply> => {
    const headers = { ...request.headers };
    const init: RequestInit & { duplex?: 'half' } = {
      method: request.method,
      headers,
      signal: request.signal,
    };
    if (request.body !== undefined) {
      const bytes =
        typeof request.body === 'string' ? new TextEncoder().encode(request.body) : request.body;
      // A stream would otherwise go out chunked; the service gets the plain length.
      headers['Content-Length'] = String(bytes.length);
      init.body = uploadStream(bytes, request.progress) as unknown as BodyInit;
      init.duplex = 'half';
    }
    const response = await fetchFn(request.url, init);
    request.progress.received();
    const text = await readText(response, request.progress);
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      replyHeaders[key.toLowerCase()] = value;
    });
    return {
      status: response.status,
      statusText: response.statusText,
      headers: replyHeaders,
      text,
    };
  };
}
