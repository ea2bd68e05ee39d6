/**
 * Where the web map takes its tiles and the address lookup its answers. Each is one setting
 * (compiled in); by default both are served by the shop service itself, so the web build works
 * without reaching any other server.
 */
function setting(value: string | undefined): string | undefined {
  return value?.trim() ? value.trim() : undefined;
}

/** A tile address template with {z}, {x} and {y} (EXPO_PUBLIC_MAP_TILE_URL). */
export function mapTileUrl(serviceBaseUrl: string): string {
  // Written out in full so that Expo inlines the value at build time.
  return setting(process.env.EXPO_PUBLIC_MAP_TILE_URL) ?? `${serviceBaseUrl}tiles/{z}/{x}/{y}.png`;
}

/** A reverse lookup that answers Nominatim's protocol (EXPO_PUBLIC_GEOCODE_URL). */
export function geocodeUrl(serviceBaseUrl: string): string {
  return setting(process.env.EXPO_PUBLIC_GEOCODE_URL) ?? `${serviceBaseUrl}geo/reverse`;
}
