// Failures that end a request with an HTTP error status and a JSON body
// {"success": false, "message": ...}. Domain failures are not errors: they are
// ordinary HTTP 200 replies with "success": false (see fail()).
import type { z } from 'zod';
import { MESSAGES } from '../messages.ts';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/**
 * A request the customer got wrong in a way the app lets them (a text too long
 * for its field): answered as a domain failure, HTTP 200 with the message.
 */
export class Refusal extends Error {}

/** A reply that reports a domain failure to the app, which shows the message. */
export function fail(
  message: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...extra, success: false, message };
}

/** The error for a body that does not pass its schema: a Refusal when every issue is one. */
export function validationError(error: z.ZodError): ApiError | Refusal {
  const [first] = error.issues;
  if (first && error.issues.every((i) => i.code === 'custom' && i.params?.refusal === true))
    return new Refusal(first.message);
  const details = error.issues.map((i) => ({
    path: i.path.join('.') || '(body)',
    message: i.message,
  }));
  const summary = details.map((d) => `${d.path}: ${d.message}`).join('; ');
  return new ApiError(400, `${MESSAGES.http.invalidBody}: ${summary}`, details);
}
