import type { GeoPosition } from './geoPosition';

/** One place an address lookup found for a position; any part may be missing. */
export type Place = { country?: string; locality?: string; street?: string };

/** Why the device position is not known. */
export type LocateFailure = 'permissionDenied' | 'noPosition';

export type LocateResult =
  { ok: true; position: GeoPosition } | { ok: false; reason: LocateFailure };

/** What the map screen needs of the platform: the device position and the places at a position. */
export interface DeviceLocator {
  locate(): Promise<LocateResult>;
  /** The places at `position` with Arabic names, best first; empty when none is known. */
  lookUp(position: GeoPosition): Promise<Place[]>;
}

type NominatimReply = {
  error?: unknown;
  address?: Record<string, unknown>;
};

const text = (value: unknown) =>
  typeof value === 'string' && value.trim() ? value.trim() : undefined;

/**
 * Reads a reverse lookup reply in Nominatim's "jsonv2" form. "Nothing here" ({"error": ...}
 * or no address) gives no place. The street is the road, else the nearest named quarter.
 */
export function placesFromNominatim(reply: unknown): Place[] {
  if (!reply || typeof reply !== 'object') return [];
  const { error, address } = reply as NominatimReply;
  if (error !== undefined || !address || typeof address !== 'object') return [];
  const a = address;
  const place: Place = {
    country: text(a.country),
    locality: text(a.city) ?? text(a.town) ?? text(a.village) ?? text(a.county) ?? text(a.state),
    street:
      text(a.road) ??
      text(a.pedestrian) ??
      text(a.neighbourhood) ??
      text(a.suburb) ??
      text(a.quarter),
  };
  return place.country || place.locality || place.street ? [place] : [];
}

/** The reverse lookup request: Nominatim's protocol, Arabic names. */
export function nominatimRequestUrl(base: string, position: GeoPosition): string {
  const query = `format=jsonv2&lat=${position.latitude}&lon=${position.longitude}&accept-language=ar`;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
