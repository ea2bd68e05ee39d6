// Registration of the app's POST endpoints: body validation, the caller from
// the bearer token, and the reply. The app sends "Authorization: Bearer null"
// for a guest, which reads as no user.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { ServiceContext } from '../context.ts';
import { sha256 } from '../domain/security.ts';
import { MESSAGES } from '../messages.ts';
import { ApiError, validationError } from './errors.ts';
import { sendJsonBytes } from './replies.ts';

export interface User {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  avatar_path: string | null;
  /** Hash of the access token the request came with. */
  tokenHash: string;
  deviceId: number | null;
}

export const API_PREFIX = '/api/mobile/';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  if (!token || token === 'null' || token === 'undefined') return null;
  return token;
}

export function makeAuth(ctx: ServiceContext) {
  const { sessions } = ctx.queries;
  return (request: FastifyRequest): User | null => {
    const bearer = bearerToken(request);
    if (!bearer) return null;
    const tokenHash = sha256(bearer);
    const row = sessions.userByToken(tokenHash, ctx.now().getTime());
    return row ? { ...row, tokenHash } : null;
  };
}

/**
 * A reply already written as JSON, sent as it stands. `ready` bytes are kept
 * for later replies too, and so are their compressed forms.
 */
export class JsonReply {
  constructor(
    readonly bytes: Buffer,
    readonly ready = false,
  ) {}
}

export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  // No body at all reads as {}; a JSON null is a body of the wrong shape.
  const result = schema.safeParse(body === undefined ? {} : body);
  if (!result.success) throw validationError(result.error);
  return result.data;
}

type Handler<S extends z.ZodType, U> = (input: {
  body: z.infer<S>;
  user: U;
  request: FastifyRequest;
  reply: FastifyReply;
}) => unknown;

function send(reply: FastifyReply, result: unknown): unknown {
  if (result instanceof JsonReply) return sendJsonBytes(reply, result.bytes, result.ready);
  return result;
}

export function makeRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const auth = makeAuth(ctx);
  return {
    auth,
    /** An endpoint open to guests; `user` is the caller when the token is valid. */
    open<S extends z.ZodType>(name: string, schema: S, handler: Handler<S, User | null>): void {
      app.post(API_PREFIX + name, async (request, reply) => {
        const body = parseBody(schema, request.body);
        return send(reply, await handler({ body, user: auth(request), request, reply }));
      });
    },
    /** An endpoint for customers only: no valid token gives HTTP 401. */
    user<S extends z.ZodType>(name: string, schema: S, handler: Handler<S, User>): void {
      app.post(API_PREFIX + name, async (request, reply) => {
        const user = auth(request);
        if (!user) throw new ApiError(401, MESSAGES.http.unauthorized);
        const body = parseBody(schema, request.body);
        return send(reply, await handler({ body, user, request, reply }));
      });
    },
  };
}

export type Routes = ReturnType<typeof makeRoutes>;
