// Registration of the app's POST endpoints: body validation, the caller from
// the bearer token, and the reply. The app sends "Authorization: Bearer null"
// for a guest, which reads as no user.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { ServiceContext } from '../context.ts';
import { sha256 } from '../domain/security.ts';
import { ApiError, MESSAGES, validationError } from './errors.ts';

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
  const find = ctx.db.prepare(
    `SELECT u.id, u.phone, u.name, u.email, u.avatar_path, t.token_hash AS tokenHash, t.device_id AS deviceId
       FROM access_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ? AND t.expires_at > ? AND u.active = 1`,
  );
  return (request: FastifyRequest): User | null => {
    const token = bearerToken(request);
    if (!token) return null;
    return (find.get(sha256(token), ctx.now().getTime()) as User | undefined) ?? null;
  };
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
}) => unknown;

export function makeRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const auth = makeAuth(ctx);
  return {
    auth,
    /** An endpoint open to guests; `user` is the caller when the token is valid. */
    open<S extends z.ZodType>(name: string, schema: S, handler: Handler<S, User | null>): void {
      app.post(API_PREFIX + name, async (request) => {
        const body = parseBody(schema, request.body);
        return handler({ body, user: auth(request), request });
      });
    },
    /** An endpoint for customers only: no valid token gives HTTP 401. */
    user<S extends z.ZodType>(name: string, schema: S, handler: Handler<S, User>): void {
      app.post(API_PREFIX + name, async (request) => {
        const user = auth(request);
        if (!user) throw new ApiError(401, MESSAGES.unauthorized);
        const body = parseBody(schema, request.body);
        return handler({ body, user, request });
      });
    },
  };
}

export type Routes = ReturnType<typeof makeRoutes>;
