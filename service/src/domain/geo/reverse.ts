// Reverse geocoding in the shape of Nominatim's /reverse reply, for the known
// Saudi places: the nearest district within DISTRICT_RADIUS_KM, else the
// nearest city within its radius; anywhere else is answered as Nominatim
// answers a position where it finds nothing. Names are Arabic.
import {
  COUNTRY,
  distanceKm,
  DISTRICT_RADIUS_KM,
  KNOWN_CITIES,
  type District,
  type KnownCity,
} from './places.ts';

export const NOT_FOUND = { error: 'Unable to geocode' } as const;

interface Found {
  city: KnownCity;
  district: District | null;
}

function nearest(lat: number, lon: number): Found | null {
  let best: { found: Found; km: number } | null = null;
  for (const city of KNOWN_CITIES)
    for (const district of city.districts) {
      const km = distanceKm(lat, lon, district.lat, district.lon);
      if (km <= DISTRICT_RADIUS_KM && (!best || km < best.km))
        best = { found: { city, district }, km };
    }
  if (best) return best.found;
  for (const city of KNOWN_CITIES) {
    const km = distanceKm(lat, lon, city.lat, city.lon);
    if (km <= city.radiusKm && (!best || km < best.km))
      best = { found: { city, district: null }, km };
  }
  return best?.found ?? null;
}

const fixed = (n: number) => n.toFixed(7);

/** A stable number for each place, as Nominatim gives every object a place_id. */
function placeId(city: KnownCity, district: District | null, level: string): number {
  const c = KNOWN_CITIES.indexOf(city) + 1;
  const d = district ? city.districts.indexOf(district) + 1 : 0;
  const l = ['country', 'state', 'city', 'suburb', 'road'].indexOf(level) + 1;
  return c * 10_000 + d * 10 + l;
}

/**
 * The reply for a position. zoom follows Nominatim's levels: up to 4 the
 * country, up to 7 the region, up to 13 the city, from 14 the district and
 * from 16 a district's named road. format "json" names the category "class".
 */
export function reverseGeocode(
  lat: number,
  lon: number,
  zoom: number,
  format: 'json' | 'jsonv2',
): Record<string, unknown> {
  const found = nearest(lat, lon);
  if (!found) return NOT_FOUND;
  const { city } = found;
  const district = zoom >= 14 ? found.district : null;
  const road = zoom >= 16 ? district?.road : undefined;
  const level =
    zoom <= 4 ? 'country' : zoom <= 7 ? 'state' : road ? 'road' : district ? 'suburb' : 'city';

  const address: Record<string, string> = {};
  if (road) address.road = road;
  if (district) address.suburb = district.name;
  if (level !== 'country' && level !== 'state') address.city = city.name;
  if (level !== 'country') {
    address.state = city.state;
    address['ISO3166-2-lvl4'] = city.stateCode;
  }
  address.country = COUNTRY.name;
  address.country_code = COUNTRY.code;

  const centre =
    level === 'road' || level === 'suburb'
      ? { lat: (district as District).lat, lon: (district as District).lon }
      : { lat: city.lat, lon: city.lon };
  const spanKm =
    level === 'road' || level === 'suburb'
      ? DISTRICT_RADIUS_KM
      : level === 'city'
        ? city.radiusKm
        : 300;
  const dLat = spanKm / 111.32;
  const dLon = spanKm / (111.32 * Math.cos((centre.lat * Math.PI) / 180));
  const names: Record<string, string> = {
    road: road ?? '',
    suburb: district?.name ?? '',
    city: city.name,
    state: city.state,
    country: COUNTRY.name,
  };
  const kind: Record<string, [string, string, number]> = {
    road: ['highway', 'primary', 26],
    suburb: ['place', 'suburb', 20],
    city: ['place', 'city', 16],
    state: ['boundary', 'administrative', 8],
    country: ['boundary', 'administrative', 4],
  };
  const [category, type, rank] = kind[level] as [string, string, number];
  return {
    place_id: placeId(city, district, level),
    licence: 'Data: Velmora local shop service',
    lat: fixed(centre.lat),
    lon: fixed(centre.lon),
    ...(format === 'jsonv2' ? { category } : { class: category }),
    type,
    ...(format === 'jsonv2' ? { place_rank: rank } : {}),
    importance: Number((0.6 - rank / 100).toFixed(4)),
    addresstype: level,
    name: names[level],
    display_name: [road, district?.name, address.city, address.state, COUNTRY.name]
      .filter((part): part is string => Boolean(part))
      .join(', '),
    address,
    boundingbox: [
      fixed(centre.lat - dLat),
      fixed(centre.lat + dLat),
      fixed(centre.lon - dLon),
      fixed(centre.lon + dLon),
    ],
  };
}
