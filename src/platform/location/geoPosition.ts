/** A position in decimal degrees. */
export type GeoPosition = { readonly latitude: number; readonly longitude: number };

/** A position with the latitude limited to −90..90 and the longitude brought into −180..180. */
export function makePosition(latitude: number, longitude: number): GeoPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (lon === -180 && longitude > 0) lon = 180;
  return { latitude: lat, longitude: lon };
}
