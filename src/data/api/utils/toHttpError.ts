import { TransportError } from '@/core/http';
import { HttpError } from './HttpError';
import { RequestException } from './RequestException';

export const UNKNOWN_ERROR_MESSAGE = 'Unkown Error';

/**
 * What a state holder's catch turns any failure into: a transport failure gives its fixed
 * English message with its code; anything else (a reply of the wrong shape, a missing value)
 * gives "Unkown Error".
 */
export function toHttpError(e: unknown): HttpError {
  if (e instanceof TransportError) {
    const exception = RequestException.fromTransportError(e);
    return new HttpError(exception.error?.message, exception.error?.code);
  }
  return new HttpError(UNKNOWN_ERROR_MESSAGE);
}
