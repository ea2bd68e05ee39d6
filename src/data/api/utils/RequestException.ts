/*
 * Turns a failed request into one English message with a code. `fromTransportError` has `choose`
 * pick the pair by the failure's kind, and a bad response goes on to the status table for its
 * text. The message is kept on the exception and again, with the code, in the inner `HttpError`,
 * which `toHttpError` reads.
 */
import { SOCKET_EXCEPTION, TransportError, TransportErrorKind } from '@/core/http';
import { HttpError } from './HttpError';

const GENERIC = 'Oops something went wrong!';

/**
 * 204 is listed although it is a 2xx code, since `LoggerInterceptor` turns any reply other than
 * 200 and 201 into a bad response.
 */
const STATUS_MESSAGES: Record<number, string> = {
  204: 'No Content',
  400: 'Bad request.',
  401: 'Authentication failed.',
  403: 'The authenticated user is not allowed to access the specified API endpoint.',
  404: 'The requested resource does not exist.',
  405: 'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
  415: 'Unsupported media type. The requested content type or version number is invalid.',
  422: 'Data validation failed.',
  429: 'Too many requests.',
  500: 'Internal server error.',
};

/** The user's message for a reply status; unlisted and absent codes get the generic text. */
export function messageForStatus(code: number | undefined): string {
  return (code !== undefined ? STATUS_MESSAGES[code] : undefined) ?? GENERIC;
}

/** A status code the inner error carries of its own, if any. */
function innerStatusCode(inner: unknown): number | undefined {
  if (inner instanceof HttpError) return inner.code;
  if (inner && typeof inner === 'object') {
    const code = (inner as { statusCode?: unknown }).statusCode;
    if (typeof code === 'number') return code;
  }
  return undefined;
}

/** The one English message (and code) for a failed request. */
export class RequestException {
  readonly message?: string;
  readonly error?: HttpError;

  constructor(message?: string, error?: HttpError) {
    this.message = message;
    this.error = error;
  }

  static fromTransportError(e: TransportError): RequestException {
    const [message, code] = RequestException.choose(e);
    return new RequestException(message, new HttpError(message, code));
  }

  private static choose(e: TransportError): [string, number | undefined] {
    switch (e.kind) {
      case TransportErrorKind.connectTimeout:
        return ['Connection timed out.', 2];
      case TransportErrorKind.sendTimeout:
        return ['Request send timeout.', 4];
      case TransportErrorKind.receiveTimeout:
        return ['Receiving timeout occurred.', 3];
      case TransportErrorKind.badResponse: {
        const status = e.reply?.statusCode;
        return [messageForStatus(status), status];
      }
      case TransportErrorKind.cancel:
        return ['Request to the server was cancelled.', 1];
      case TransportErrorKind.other:
      default:
        // Tested before the reply, so a message containing the socket marker gives code 5 even
        // when a reply is attached.
        if (e.message.includes(SOCKET_EXCEPTION)) return ['No Internet.', 5];
        if (e.reply?.statusCode !== undefined) {
          // The text follows the reply's status, while the code is the inner error's own and stays
          // undefined when that has none.
          return [messageForStatus(e.reply.statusCode), innerStatusCode(e.error)];
        }
        return ['Unexpected error occurred.', undefined];
    }
  }

  toString(): string {
    // The fallback serves an exception built without a message; `choose` returns a text in every
    // branch.
    return this.message ?? 'Unkown Error';
  }
}
