/*
 * Wraps the browser's callbacks in the promises `DeviceLocator` asks for. `locate` resolves even
 * when it fails, with a reason: a refusal gives `permissionDenied`, while a timeout or a missing
 * geolocation gives `noPosition`. `lookUp` rejects instead, on a network failure, an error status
 * or its own abort, so its caller has to catch.
 */
import { geocodeUrl } from '@/platform/maps/mapSettings';
import { makePosition, type GeoPosition } from './geoPosition';
import { nominatimRequestUrl, placesFromNominatim, type DeviceLocator } from './places';

const LOCATE_TIMEOUT_MS = 20000;
const LOOKUP_TIMEOUT_MS = 15000;

/** The browser's geolocation and a reverse lookup that speaks Nominatim's protocol. */
export function createDeviceLocator(serviceBaseUrl: string): DeviceLocator {
  return {
    locate: () =>
      new Promise((resolve) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
        if (!geo) {
          resolve({ ok: false, reason: 'noPosition' });
          return;
        }
        // Asking for the position is what asks the browser for the permission.
        geo.getCurrentPosition(
          (p) =>
            resolve({ ok: true, position: makePosition(p.coords.latitude, p.coords.longitude) }),
          (error) =>
            resolve({
              ok: false,
              reason: error.code === error.PERMISSION_DENIED ? 'permissionDenied' : 'noPosition',
            }),
          { timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
        );
      }),
    async lookUp(position: GeoPosition) {
      // `fetch` has no time limit of its own, so the timer aborts it. The body is awaited inside
      // the `try`, so the limit covers reading the reply too.
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
      try {
        const res = await fetch(nominatimRequestUrl(geocodeUrl(serviceBaseUrl), position), {
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
        if (!res.ok) throw new Error(`address lookup: HTTP ${res.status}`);
        return placesFromNominatim(await res.json());
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
