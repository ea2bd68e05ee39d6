import { MultipartForm, requestUrl } from '@/core/http';
import type { HttpReply, HttpRequest, Interceptor, TransportError } from '@/core/http';
import { logger } from '@/core/logger/logger';

export const LOG_MASK = '•••••';

/** Keys whose values never reach a log entry, wherever they stand in a body. */
export const SECRET_BODY_KEYS: readonly string[] = [
  'password',
  'Password',
  'OldPassword',
  'NewPassword',
  'RegistrationToken',
  'accessToken',
];
const SECRET_HEADERS = ['authorization'];
const START_TIME = 'logFormatter.startTime';

/** A copy of a decoded JSON value with the secret keys' values masked at every depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_BODY_KEYS.includes(k) ? LOG_MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

function pretty(value: unknown): string {
  if (typeof value === 'string') {
    // A text that holds JSON (a form's "data" field, an error page) is masked like a body.
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value)), null, 2);
    } catch {
      return value;
    }
  }
  return JSON.stringify(maskSecrets(value), null, 2) ?? String(value);
}

function describeBody(body: HttpRequest['body']): string | undefined {
  if (body === undefined) return undefined;
  if (body instanceof MultipartForm) {
    const lines = [body.describe()];
    for (const part of body.parts) {
      if (part.kind === 'text') {
        const value = SECRET_BODY_KEYS.includes(part.name) ? LOG_MASK : pretty(part.value);
        lines.push(`field "${part.name}": ${value}`);
      } else {
        lines.push(`file "${part.name}": ${part.file.filename} (${part.file.mediaType})`);
      }
    }
    return lines.join('\n');
  }
  return pretty(body);
}

function requestLines(request: HttpRequest): string[] {
  const lines = [`${request.method} ${requestUrl(request)}`, 'Headers:'];
  for (const [name, value] of Object.entries(request.headers)) {
    lines.push(`  ${name}: ${SECRET_HEADERS.includes(name.toLowerCase()) ? LOG_MASK : value}`);
  }
  if (Object.keys(request.query).length > 0) lines.push(`Query: ${JSON.stringify(request.query)}`);
  const body = describeBody(request.body);
  if (body !== undefined) lines.push('Body:', body);
  return lines;
}

function replyLines(reply: HttpReply): string[] {
  const start = reply.request.extra[START_TIME];
  const elapsed = typeof start === 'number' ? `${Date.now() - start} ms` : 'unknown';
  const lines = [`Status: ${reply.statusCode} ${reply.statusMessage}`, `Elapsed: ${elapsed}`];
  if (reply.data !== undefined) lines.push('Reply:', pretty(reply.data));
  return lines;
}

/**
 * Writes every exchange to the logger: on reply at info level, on error at error level.
 * The authorization header, passwords and tokens are masked.
 */
export class LogFormatter implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    request.extra[START_TIME] = Date.now();
    return request;
  }

  // A release build writes nothing: the text (a whole catalogue reply, pretty-printed and
  // masked) is not built at all there, since it cost the phone's main thread for nothing.
  onReply(reply: HttpReply): HttpReply {
    if (!logger.isEnabled) return reply;
    logger.info([...requestLines(reply.request), ...replyLines(reply)].join('\n'));
    return reply;
  }

  onError(error: TransportError): TransportError {
    if (!logger.isEnabled) return error;
    const lines = [...requestLines(error.request), `Failure: ${error.kind}: ${error.message}`];
    if (error.reply) lines.push(...replyLines(error.reply));
    logger.error(lines.join('\n'));
    return error;
  }
}
