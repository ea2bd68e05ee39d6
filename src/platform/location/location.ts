import * as Location from 'expo-location';

import { makePosition, type GeoPosition } from './geoPosition';
import type { DeviceLocator, Place } from './places';

const text = (value: string | null | undefined) => (value?.trim() ? value.trim() : undefined);

/**
 * The device's location service: the foreground permission, the current position at the
 * platform's default accuracy, and the platform's address lookup. The lookup names places in
 * the device's language (the platform offers no choice of language).
 */
export function createDeviceLocator(serviceBaseUrl: string): DeviceLocator {
  void serviceBaseUrl;
  return {
    async locate() {
      const permission = await Location.requestForegroundPermissionsAsync();
      try {
        const p = await Location.getCurrentPositionAsync({});
        return { ok: true, position: makePosition(p.coords.latitude, p.coords.longitude) };
      } catch {
        return { ok: false, reason: permission.granted ? 'noPosition' : 'permissionDenied' };
      }
    },
    async lookUp(position: GeoPosition): Promise<Place[]> {
      const found = await Location.reverseGeocodeAsync(position);
      return found.map((a) => ({
        country: text(a.country),
        locality: text(a.city) ?? text(a.subregion) ?? text(a.region),
        street: text(a.street) ?? text(a.district) ?? text(a.name),
      }));
    },
  };
}
