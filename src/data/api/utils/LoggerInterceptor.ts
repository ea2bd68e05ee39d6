import { joinUrl, TransportError, TransportErrorKind } from '@/core/http';
import type { HttpReply, Interceptor } from '@/core/http';
import { logger } from '@/core/logger/logger';
import { HttpError } from './HttpError';

/**
 * Accepts only 200 and 201: any other reply, other 2xx codes included, becomes a failure
 * of the bad-response kind carrying an `HttpError` (status message, status code). Logs every
 * failure with its endpoint, inner error and kind.
 */
export class LoggerInterceptor implements Interceptor {
  private static shared: LoggerInterceptor | undefined;

  /** The single process-wide instance. */
  static get instance(): LoggerInterceptor {
    LoggerInterceptor.shared ??= new LoggerInterceptor();
    return LoggerInterceptor.shared;
  }

  onReply(reply: HttpReply): HttpReply {
    if (reply.statusCode === 200 || reply.statusCode === 201) return reply;
    const error = new HttpError(reply.statusMessage, reply.statusCode);
    // The failure carries the status but not the body, as an unaccepted reply has none to read.
    throw new TransportError({
      kind: TransportErrorKind.badResponse,
      request: reply.request,
      reply: { ...reply, data: undefined },
      error,
      message: error.toString(),
    });
  }

  onError(error: TransportError): TransportError {
    const endpoint = joinUrl(error.request.baseUrl, error.request.path);
    logger.error(`endpoint => ${endpoint}\nError: ${String(error.error)}\ntype: ${error.kind}`);
    return error;
  }
}
