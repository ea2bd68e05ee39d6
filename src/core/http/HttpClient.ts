/**
 * The HTTP client facility: a small layer over the platform's XMLHttpRequest or `fetch`,
 * with no React Native imports, so it runs the same in plain Node, React Native and browsers.
 *
 * Promise:
 * - Paths are joined to the configured base URL; bodies are a JSON object (application/json)
 *   or a multipart form (text fields and file parts; an empty field name is kept).
 * - The result is the reply (status code, status message, headers, decoded body or absent).
 *   A status outside 200..299 fails with kind `badResponse`, the reply (body included) attached.
 * - Interceptors run in list order on the request side, then on the reply side (which may
 *   raise a TransportError), and on the error side for any failure; a request completes only
 *   when the last interceptor of its side has passed on.
 * - Every failure reaches the caller as a `TransportError` of one of six kinds. A failure of
 *   the connection itself (refused, host not found, unreachable, reset) is of kind `other`
 *   with a text that starts with "SocketException".
 * - Time-outs watch one phase each (see phases.ts): connecting until the first upload
 *   progress or reply bytes, sending while the body moves (counted from the last progress),
 *   receiving while waiting for and reading the reply (counted from the last bytes).
 * - Transports: XMLHttpRequest where the platform has one (browsers, Android and iOS: the
 *   one interface that reports upload progress everywhere), else fetch with a streamed
 *   body (plain Node); a `fetch` given in the configuration is always used.
 */
import { fetchTransport } from './fetchTransport';
import { encodeMultipart, MultipartForm } from './MultipartForm';
import { PhaseWatch, type TimeoutKind } from './phases';
import { SOCKET_EXCEPTION, TransportError, TransportErrorKind } from './TransportError';
import { PlatformTimeoutError, type Transport, type WireReply } from './wire';
import { platformXhr, xhrTransport } from './xhrTransport';
import type {
  FetchLike,
  FileReaderFn,
  HttpReply,
  HttpRequest,
  JsonObject,
  Timeouts,
} from './types';

export interface HttpClientConfig extends Timeouts {
  baseUrl: string;
  /** 'json' decodes reply bodies as JSON (an undecodable text stays text). */
  responseType: 'json' | 'text';
  interceptors: Interceptor[];
  /**
   * A fetch to use instead of the platform's XMLHttpRequest; it is given the body as a
   * stream (`duplex: 'half'`). Without one, XMLHttpRequest is used where it exists, else
   * the global fetch.
   */
  fetch?: FetchLike;
  /** Reads file parts given by uri; defaults to fetching the uri. */
  readFile?: FileReaderFn;
}

/** One link of the chain. Each side receives its value and returns (passes on) or throws. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onReply?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  onError?(error: TransportError): TransportError | Promise<TransportError>;
}

export interface PostOptions {
  body?: JsonObject | MultipartForm;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  signal?: AbortSignal;
}

/** Joins a relative path to a base URL with exactly one "/" between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  if (!baseUrl.endsWith('/') && !path.startsWith('/') && baseUrl.length > 0 && path.length > 0) {
    return `${baseUrl}/${path}`;
  }
  return baseUrl + path;
}

/** The full address of a request, query included. */
export function requestUrl(request: HttpRequest): string {
  const url = joinUrl(request.baseUrl, request.path);
  const query = new URLSearchParams(request.query).toString();
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

const defaultReadFile: FileReaderFn = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read file ${uri}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

// Words for the error codes that Node and the platforms attach to connection failures.
const SOCKET_CODES: Record<string, string> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection reset by peer',
  ENOTFOUND: 'Failed host lookup',
  EAI_AGAIN: 'Failed host lookup',
  EHOSTUNREACH: 'No route to host',
  ENETUNREACH: 'Network is unreachable',
  EPIPE: 'Broken pipe',
  ETIMEDOUT: 'Connection timed out',
  UND_ERR_SOCKET: 'Connection closed',
};

interface ErrorWithCause {
  message?: string;
  code?: string;
  cause?: unknown;
  address?: string;
  port?: number;
}

function findCode(e: unknown): ErrorWithCause | undefined {
  let cur: unknown = e;
  for (let i = 0; i < 5 && cur && typeof cur === 'object'; i++) {
    const c = cur as ErrorWithCause;
    if (typeof c.code === 'string') return c;
    // AggregateError (several addresses tried): look at the first.
    const errors = (cur as { errors?: unknown[] }).errors;
    cur = c.cause ?? (Array.isArray(errors) ? errors[0] : undefined);
  }
  return undefined;
}

/** Text of a connection failure: "SocketException: <what> (<code> <address>)". */
function socketText(e: unknown): string {
  const coded = findCode(e);
  const base = e instanceof Error ? e.message : String(e);
  if (!coded?.code) return `${SOCKET_EXCEPTION}: ${base}`;
  const what = SOCKET_CODES[coded.code] ?? coded.message ?? base;
  const where = coded.address ? ` ${coded.address}${coded.port ? `:${coded.port}` : ''}` : '';
  return `${SOCKET_EXCEPTION}: ${what} (${coded.code}${where})`;
}

function isPlatformConnectTimeout(e: unknown): boolean {
  return findCode(e)?.code === 'UND_ERR_CONNECT_TIMEOUT';
}

type AbortCause = TimeoutKind | 'cancel';

function timeoutText(kind: TimeoutKind, ms: number): string {
  if (kind === TransportErrorKind.connectTimeout) {
    return `No connection to the server within ${ms} ms.`;
  }
  if (kind === TransportErrorKind.sendTimeout) {
    return `The request body stopped moving: nothing was sent for ${ms} ms.`;
  }
  return `The reply stopped arriving: nothing was received for ${ms} ms.`;
}

export class HttpClient {
  readonly config: HttpClientConfig;

  constructor(config: HttpClientConfig) {
    this.config = { ...config, interceptors: [...config.interceptors] };
  }

  get interceptors(): Interceptor[] {
    return this.config.interceptors;
  }

  post(path: string, options: PostOptions = {}): Promise<HttpReply> {
    return this.request({
      method: 'POST',
      baseUrl: this.config.baseUrl,
      path,
      headers: { ...options.headers },
      query: { ...options.query },
      body: options.body,
      extra: {},
      signal: options.signal,
    });
  }

  /** Runs one request through the interceptor chain and the network. */
  async request(initial: HttpRequest): Promise<HttpReply> {
    let request = initial;
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
      let reply = await this.send(request);
      for (const i of this.interceptors) if (i.onReply) reply = await i.onReply(reply);
      return reply;
    } catch (e) {
      let error = asTransportError(e, request);
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        try {
          error = await i.onError(error);
        } catch (raised) {
          error = asTransportError(raised, request);
        }
      }
      throw error;
    }
  }

  /** The platform's way of exchanging bytes: a given fetch, else XMLHttpRequest, else fetch. */
  private transport(): Transport {
    if (this.config.fetch) return fetchTransport(this.config.fetch);
    const Xhr = platformXhr();
    if (Xhr) return xhrTransport(Xhr);
    return fetchTransport((input, init) => fetch(input, init));
  }

  private async send(request: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...request.headers };
    let body: string | Uint8Array | undefined;
    try {
      if (request.body instanceof MultipartForm) {
        const encoded = await encodeMultipart(
          request.body,
          this.config.readFile ?? defaultReadFile,
        );
        headers['Content-Type'] = encoded.contentType;
        body = encoded.body;
      } else if (request.body !== undefined) {
        headers['Content-Type'] = 'application/json; charset=utf-8';
        body = JSON.stringify(request.body);
      }
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'accept')) {
        headers.Accept = 'application/json';
      }
    } catch (e) {
      throw new TransportError({ kind: TransportErrorKind.other, request, error: e });
    }

    const controller = new AbortController();
    let abortCause: AbortCause | undefined;
    let limitMs = 0;
    const abort = (cause: AbortCause) => {
      if (abortCause) return;
      abortCause = cause;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    if (request.signal?.aborted) abort('cancel');
    request.signal?.addEventListener('abort', onCancel);
    const watch = new PhaseWatch(this.config, (kind, ms) => {
      limitMs = ms;
      abort(kind);
    });

    const timeout = (kind: TimeoutKind, ms: number, e: unknown): TransportError =>
      new TransportError({ kind, request, error: e, message: timeoutText(kind, ms) });

    const failure = (e: unknown): TransportError => {
      if (abortCause === 'cancel') {
        return new TransportError({
          kind: TransportErrorKind.cancel,
          request,
          error: e,
          message: 'The request was cancelled.',
        });
      }
      if (abortCause) return timeout(abortCause, limitMs, e);
      // The platform's own time limit ran out first: it counts for the phase the exchange is in.
      if (e instanceof PlatformTimeoutError) {
        return timeout(watch.kind, this.limitOf(watch.kind), e);
      }
      if (isPlatformConnectTimeout(e)) {
        return new TransportError({ kind: TransportErrorKind.connectTimeout, request, error: e });
      }
      // The transports reject only for network-level failures (a reply with any status resolves).
      return new TransportError({
        kind: TransportErrorKind.other,
        request,
        error: e,
        message: socketText(e),
      });
    };

    try {
      let wire: WireReply;
      try {
        wire = await this.transport()({
          url: requestUrl(request),
          method: request.method,
          headers,
          body,
          signal: controller.signal,
          progress: watch,
        });
      } catch (e) {
        throw failure(e);
      }
      const reply: HttpReply = {
        request,
        statusCode: wire.status,
        statusMessage: wire.statusText,
        headers: wire.headers,
        data: this.decode(wire.text),
      };
      if (reply.statusCode < 200 || reply.statusCode > 299) {
        throw new TransportError({
          kind: TransportErrorKind.badResponse,
          request,
          reply,
          error: new Error(`Http status error [${reply.statusCode}]`),
        });
      }
      return reply;
    } finally {
      watch.stop();
      request.signal?.removeEventListener('abort', onCancel);
    }
  }

  private limitOf(kind: TimeoutKind): number {
    if (kind === TransportErrorKind.connectTimeout) return this.config.connectTimeout;
    if (kind === TransportErrorKind.sendTimeout) return this.config.sendTimeout;
    return this.config.receiveTimeout;
  }

  /** Empty text is an absent body; text that is not JSON stays text. */
  private decode(text: string): unknown {
    if (text.length === 0) return undefined;
    if (this.config.responseType !== 'json') return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
}

/** Any failure met in the chain as a TransportError (an interceptor's own error is kept inside). */
export function asTransportError(e: unknown, request: HttpRequest): TransportError {
  if (e instanceof TransportError) return e;
  return new TransportError({ kind: TransportErrorKind.other, request, error: e });
}
