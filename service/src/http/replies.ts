// What every reply carries: "nosniff", so that no browser reads a reply as
// another type than it says; "no-store" on the app's endpoints, whose replies
// carry sessions and the caller's own data (favourite marks, basket, orders,
// profile) and must stay out of every cache; and compression of JSON replies
// for clients that ask for it.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { COMPRESS_FROM_BYTES, compress, compressedReady, pickEncoding } from './encoding.ts';
import { API_PREFIX } from './routing.ts';

function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  if (current === undefined || current === '') reply.header('vary', field);
  else if (!String(current).toLowerCase().includes(field.toLowerCase()))
    reply.header('vary', `${String(current)}, ${field}`);
}

const isJson = (reply: FastifyReply): boolean => {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.startsWith('application/json');
};

/** Sends JSON bytes, compressed when the client asks; ready bytes use their kept compressed form. */
export function sendJsonBytes(reply: FastifyReply, bytes: Buffer, ready: boolean): FastifyReply {
  reply.type('application/json; charset=utf-8');
  addVary(reply, 'Accept-Encoding');
  const encoding =
    bytes.length >= COMPRESS_FROM_BYTES
      ? pickEncoding(reply.request.headers['accept-encoding'])
      : null;
  if (!encoding) return reply.send(bytes);
  return reply
    .header('content-encoding', encoding)
    .send(ready ? compressedReady(bytes, encoding) : compress(bytes, encoding, false));
}

/** Registers the headers and the compression; call before any plug-in that may answer early. */
export function registerReplyRules(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith(API_PREFIX)) reply.header('cache-control', 'no-store');
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (reply.hasHeader('content-encoding') || !isJson(reply)) return done(null, payload);
    addVary(reply, 'Accept-Encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return done(null, payload);
    const bytes =
      typeof payload === 'string'
        ? Buffer.from(payload)
        : Buffer.isBuffer(payload)
          ? payload
          : null;
    if (!bytes || bytes.length < COMPRESS_FROM_BYTES) return done(null, payload);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, compress(bytes, encoding, false));
  });
}
