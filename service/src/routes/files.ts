// Serves the pictures and uploads that replies name by relative path
// ("images/products/p1-1.png", "uploads/avatars/<name>.png"). Only plain names
// inside the two folders are accepted, so no request can reach another file.
// Every file goes with its validators (ETag and Last-Modified), so that a
// client that kept it gets a 304 instead of the bytes. Pictures are the shop's
// and may be kept for a day; uploads are customers' own (photos, voice
// messages) and are never stored by a cache.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { MESSAGES } from '../messages.ts';
import { MEDIA_TYPES } from '../http/uploads.ts';

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export const PICTURE_CACHING = 'public, max-age=86400';
export const UPLOAD_CACHING = 'private, no-store';

/** Whether the client's copy, named by its validators, is still the file. */
function stillFresh(request: FastifyRequest, etag: string, modified: Date): boolean {
  const match = request.headers['if-none-match'];
  if (typeof match === 'string')
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === etag.replace(/^W\//, ''));
  const since = request.headers['if-modified-since'];
  if (typeof since !== 'string') return false;
  const at = Date.parse(since);
  // HTTP dates have whole seconds.
  return Number.isFinite(at) && Math.floor(modified.getTime() / 1000) * 1000 <= at;
}

async function sendFrom(
  root: string,
  rest: string,
  caching: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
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
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  reply
    .header('cache-control', caching)
    .header('etag', etag)
    .header('last-modified', info.mtime.toUTCString());
  if (stillFresh(request, etag, info.mtime)) return reply.code(304).send();
  // Files are small (pictures, photos and voice messages within the upload
  // limits), so they are sent whole.
  return reply.type(type).send(await readFile(file));
}

export function registerFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const wildcard = (request: FastifyRequest): string =>
    (request.params as Record<string, string>)['*'] ?? '';
  app.get('/images/*', (request, reply) =>
    sendFrom(ctx.picturesDir, wildcard(request), PICTURE_CACHING, request, reply),
  );
  app.get('/uploads/*', (request, reply) =>
    sendFrom(ctx.uploadsDir, wildcard(request), UPLOAD_CACHING, request, reply),
  );
}
