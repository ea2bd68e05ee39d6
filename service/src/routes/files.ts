// Serves the pictures and uploads that replies name by relative path
// ("images/products/p1-1.png", "uploads/avatars/<name>.png"). Only plain names
// inside the two folders are accepted, so no request can reach another file.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { MESSAGES } from '../messages.ts';
import { MEDIA_TYPES } from '../http/uploads.ts';

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

async function sendFrom(root: string, rest: string, reply: FastifyReply): Promise<FastifyReply> {
  const segments = rest.split('/');
  if (segments.length > 4 || !segments.every((s) => SEGMENT.test(s) && !s.includes('..'))) {
    throw new ApiError(404, MESSAGES.http.notFound);
  }
  const base = resolve(root);
  const file = resolve(join(base, ...segments));
  if (!file.startsWith(base + sep)) throw new ApiError(404, MESSAGES.http.notFound);
  const type = MEDIA_TYPES[extname(file).slice(1).toLowerCase()];
  const info = await stat(file).catch(() => null);
  if (!type || !info?.isFile()) throw new ApiError(404, MESSAGES.http.notFound);
  // Files are small (pictures, photos and voice messages within the upload
  // limits), so they are sent whole.
  return reply
    .type(type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .send(await readFile(file));
}

export function registerFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const wildcard = (request: FastifyRequest): string =>
    (request.params as Record<string, string>)['*'] ?? '';
  app.get('/images/*', (request, reply) => sendFrom(ctx.picturesDir, wildcard(request), reply));
  app.get('/uploads/*', (request, reply) => sendFrom(ctx.uploadsDir, wildcard(request), reply));
}
