import type { HttpReply, HttpRequest } from './types';

/** The six kinds of transport failure, in this order. */
export enum TransportErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
}

/** Marker in the text of a failure of the network connection itself. */
export const SOCKET_EXCEPTION = 'SocketException';

export interface TransportErrorInit {
  kind: TransportErrorKind;
  request: HttpRequest;
  reply?: HttpReply;
  /** The inner error, of any type. */
  error?: unknown;
  /** Defaults to the inner error's text form. */
  message?: string;
}

function textOf(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failed request: its kind, the request, the reply if one arrived, the inner error and a text. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly request: HttpRequest;
  readonly reply?: HttpReply;
  readonly error?: unknown;

  constructor(init: TransportErrorInit) {
    super(init.message ?? textOf(init.error));
    this.name = 'TransportError';
    this.kind = init.kind;
    this.request = init.request;
    this.reply = init.reply;
    this.error = init.error;
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}
