/**
 * What the client hands a transport and gets back: one exchange on the wire, with the
 * body already encoded. A transport reports progress to the phase watch, stops when
 * `signal` aborts, and rejects with the platform's own error otherwise.
 */
import type { ExchangeProgress } from './phases';

export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** Aborted on a time-out or a cancellation; the client knows which. */
  signal: AbortSignal;
  progress: ExchangeProgress;
}

export interface WireReply {
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export type Transport = (request: WireRequest) => Promise<WireReply>;

/** The platform gave up on its own time limit (its phase is the one the exchange is in). */
export class PlatformTimeoutError extends Error {
  constructor(message = 'The platform reported a time-out') {
    super(message);
    this.name = 'PlatformTimeoutError';
  }
}

/** The platform reported a failure of the connection without a reply. */
export class ConnectionFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionFailedError';
  }
}
