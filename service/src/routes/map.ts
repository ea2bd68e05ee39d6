// The map of the web build, without internet: tiles of the service's own
// drawing (GET /tiles/{z}/{x}/{y}.png) and reverse geocoding that speaks
// Nominatim's protocol (GET /geo/reverse?format=jsonv2&lat=..&lon=..) for the
// known Saudi places, with Arabic names.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { reverseGeocode } from '../domain/geo/reverse.ts';
import { makeTileCache, parseTile } from '../domain/geo/tiles.ts';
import { ApiError } from '../http/errors.ts';
import { MESSAGES } from '../messages.ts';

const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

/** A refused lookup as Nominatim writes it: HTTP 400 with {"error": {code, message}}. */
function badQuery(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: { code: 400, message } });
}

export function registerMapRoutes(app: FastifyInstance): void {
  const tile = makeTileCache();
  app.get('/tiles/*', (request: FastifyRequest, reply) => {
    const wanted = parseTile((request.params as Record<string, string>)['*'] ?? '');
    if (!wanted) throw new ApiError(404, MESSAGES.http.notFound);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(tile(wanted.z, wanted.x, wanted.y));
  });

  app.get('/geo/reverse', (request, reply) => {
    const query = request.query as Record<string, string | string[] | undefined>;
    const one = (key: string): string | undefined => {
      const v = query[key];
      return Array.isArray(v) ? undefined : v?.trim();
    };
    const format = one('format') || 'jsonv2';
    if (format !== 'json' && format !== 'jsonv2')
      return badQuery(reply, "Parameter 'format' must be one of: json, jsonv2.");
    const [lat, lon] = [one('lat'), one('lon')];
    if (!lat || !lon || !DECIMAL.test(lat) || !DECIMAL.test(lon))
      return badQuery(reply, "Parameters 'lat' and 'lon' must be decimal numbers.");
    if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180)
      return badQuery(reply, 'Invalid coordinates.');
    const zoomText = one('zoom');
    if (zoomText !== undefined && !/^\d{1,2}$/.test(zoomText))
      return badQuery(reply, "Parameter 'zoom' must be a whole number.");
    const zoom = Math.min(18, zoomText === undefined ? 18 : Number(zoomText));
    // Names are Arabic whatever accept-language asks for: the shop knows no others.
    return reply.send(reverseGeocode(Number(lat), Number(lon), zoom, format));
  });
}
