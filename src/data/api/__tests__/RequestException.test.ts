/*
 * Checks how failures become the messages and codes shown to callers, without any network:
 * transport errors are built by hand and converted, and the resulting text and inner error are
 * compared. A reply's status picks the message for a bad response, while other kinds have small
 * codes of their own. The last tests cover the text forms and errors that did not come from the
 * transport.
 */
import { TransportError, TransportErrorKind } from '@/core/http';
import type { HttpReply, HttpRequest } from '@/core/http';
import { ReplyFormatError } from '@/data/model/readers';
import { HttpError } from '@/data/api/utils/HttpError';
import { RequestException } from '@/data/api/utils/RequestException';
import { toHttpError } from '@/data/api/utils/toHttpError';

/**
 * Shared by every error built here; its content plays no part in the expected messages.
 */
const request: HttpRequest = {
  method: 'POST',
  baseUrl: 'http://h/',
  path: 'p',
  headers: {},
  query: {},
  extra: {},
};
/**
 * The status text is a meaningless "x", so a message that leaked from the reply would show up in
 * the comparison.
 */
const reply = (statusCode: number): HttpReply => ({
  request,
  statusCode,
  statusMessage: 'x',
  headers: {},
});
const K = TransportErrorKind;

describe('RequestException.fromTransportError', () => {
  // Each row gives the error's fields, then the expected message and code. When a failure of kind
  // "other" has a reply, the two come from different places: reply 404 with inner code 499 gives
  // the 404 message but code 499, and reply 429 with a plain inner error gives its message and no
  // code.
  test.each<[string, ConstructorParameters<typeof TransportError>[0], string, number | undefined]>([
    ['connect time-out', { kind: K.connectTimeout, request }, 'Connection timed out.', 2],
    ['send time-out', { kind: K.sendTimeout, request }, 'Request send timeout.', 4],
    ['receive time-out', { kind: K.receiveTimeout, request }, 'Receiving timeout occurred.', 3],
    [
      'bad response, by status',
      { kind: K.badResponse, request, reply: reply(403) },
      'The authenticated user is not allowed to access the specified API endpoint.',
      403,
    ],
    [
      'bad response without a reply',
      { kind: K.badResponse, request },
      'Oops something went wrong!',
      undefined,
    ],
    ['cancel', { kind: K.cancel, request }, 'Request to the server was cancelled.', 1],
    [
      'other, SocketException',
      { kind: K.other, request, message: 'SocketException: Failed host lookup (ENOTFOUND x)' },
      'No Internet.',
      5,
    ],
    [
      'other, with a reply, inner code',
      { kind: K.other, request, reply: reply(404), error: new HttpError('m', 499) },
      'The requested resource does not exist.',
      499,
    ],
    [
      'other, with a reply, no inner code',
      { kind: K.other, request, reply: reply(429), error: new Error('e') },
      'Too many requests.',
      undefined,
    ],
    [
      'other, nothing known',
      { kind: K.other, request, error: new Error('e') },
      'Unexpected error occurred.',
      undefined,
    ],
  ])('%s', (_row, init, message, code) => {
    const ex = RequestException.fromTransportError(new TransportError(init));
    expect(ex.message).toBe(message);
    // The message is held twice, on the exception and on its inner error, and both must agree.
    expect(ex.error).toEqual(new HttpError(message, code));
    expect(String(ex)).toBe(message);
  });

  // Statuses without a text of their own, here 418 and 502, share the general message but keep
  // their code.
  test.each([
    [204, 'No Content'],
    [400, 'Bad request.'],
    [401, 'Authentication failed.'],
    [404, 'The requested resource does not exist.'],
    [405, 'Method not allowed. Please check the Allow header for the allowed HTTP methods.'],
    [415, 'Unsupported media type. The requested content type or version number is invalid.'],
    [422, 'Data validation failed.'],
    [429, 'Too many requests.'],
    [500, 'Internal server error.'],
    [418, 'Oops something went wrong!'],
    [502, 'Oops something went wrong!'],
  ])('status %i gives "%s"', (status, message) => {
    const ex = RequestException.fromTransportError(
      new TransportError({ kind: K.badResponse, request, reply: reply(status) }),
    );
    expect(ex.error).toEqual(new HttpError(message, status));
  });
});

describe('text forms', () => {
  test('RequestException without a message reads "Unkown Error"; HttpError writes absent values as null', () => {
    // The missing message is filled in only when the exception is written as text.
    expect(String(new RequestException())).toBe('Unkown Error');
    expect(String(new HttpError('No Content', 204))).toBe('{message: No Content ,code: 204}');
    expect(String(new HttpError())).toBe('{message: null ,code: null}');
  });
});

describe('toHttpError', () => {
  // None of these is a transport error, and the last is not even an Error object, so the
  // conversion must accept any thrown value.
  test.each([
    ['a reply reader error', new ReplyFormatError('bad')],
    ['a missing value', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a thrown text', 'oops'],
  ])('%s gives "Unkown Error"', (_what, e) => {
    // The original text is not passed on, and the code stays absent.
    expect(toHttpError(e)).toEqual(new HttpError('Unkown Error'));
  });
});
