/**
 * The exchange over XMLHttpRequest, where the platform has one (browsers, and React Native
 * on Android and iOS). It is the one interface that reports upload progress everywhere:
 * upload progress events move the exchange from connecting to sending and, once the whole
 * body is out, to waiting for the reply; reply headers and download progress events count
 * as received bytes.
 */
import { ConnectionFailedError, PlatformTimeoutError } from './wire';
import type { Transport, WireReply, WireRequest } from './wire';

interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

type Listener = (event: ProgressLike) => void;

interface EventTargetLike {
  addEventListener(type: string, listener: Listener): void;
}

/** The part of XMLHttpRequest used here (the same on the web and in React Native). */
export interface XhrLike extends EventTargetLike {
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly upload?: EventTargetLike;
  responseType: string;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string | null;
  send(body?: unknown): void;
  abort(): void;
}

export type XhrConstructor = new () => XhrLike;

/** The platform's XMLHttpRequest, if it has one. */
export function platformXhr(): XhrConstructor | undefined {
  return (globalThis as { XMLHttpRequest?: XhrConstructor }).XMLHttpRequest;
}

function parseHeaders(raw: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

const HEADERS_RECEIVED = 2;

type BlobConstructor = new (parts: unknown[]) => unknown;

/**
 * The body in the form the platform sends best. Browsers copy a byte array on the page's
 * thread before sending it (about a second for 16 MiB, with no progress reported meanwhile)
 * but stream a Blob; React Native cannot make a Blob from bytes and sends the bytes.
 */
function platformBody(body: string | Uint8Array | undefined): unknown {
  if (body === undefined) return null;
  if (typeof body === 'string') return body;
  const Blob = (globalThis as { Blob?: BlobConstructor }).Blob;
  if (Blob) {
    try {
      return new Blob([body]);
    } catch {
      // React Native: "Creating blobs from 'ArrayBuffer' and 'ArrayBufferView' are not supported".
    }
  }
  return body;
}

export function xhrTransport(Xhr: XhrConstructor): Transport {
  return (request: WireRequest): Promise<WireReply> =>
    new Promise<WireReply>((resolve, reject) => {
      const { progress, signal } = request;
      const xhr = new Xhr();
      xhr.open(request.method, request.url);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(request.headers)) {
        xhr.setRequestHeader(name, value);
      }
      // Upload listeners must be in place before send() for the platform to report progress.
      xhr.upload?.addEventListener('progress', (e) => {
        if (e.loaded > 0) progress.sent(e.lengthComputable && e.total > 0 && e.loaded >= e.total);
      });
      xhr.upload?.addEventListener('load', () => progress.sent(true));
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= HEADERS_RECEIVED) progress.received();
      });
      xhr.addEventListener('progress', () => progress.received());
      xhr.addEventListener('load', () =>
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          text: xhr.responseText,
        }),
      );
      // Browsers give no detail about a failed connection; React Native puts the native
      // message in the response text.
      xhr.addEventListener('error', () =>
        reject(
          new ConnectionFailedError(
            (typeof xhr.responseText === 'string' && xhr.responseText.trim()) ||
              'Connection failed (no reply from the server)',
          ),
        ),
      );
      xhr.addEventListener('timeout', () => reject(new PlatformTimeoutError()));
      xhr.addEventListener('abort', () => reject(signal.reason ?? new Error('aborted')));
      if (signal.aborted) {
        reject(signal.reason ?? new Error('aborted'));
        return;
      }
      signal.addEventListener('abort', () => xhr.abort());
      xhr.send(platformBody(request.body));
    });
}
