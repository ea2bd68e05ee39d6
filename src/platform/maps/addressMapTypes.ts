import type { GeoPosition } from '@/platform/location/geoPosition';

export type AddressMapProps = {
  /** Where the camera starts (zoom 12, no bearing, no tilt); the device's position. */
  initial: GeoPosition;
  /** Every camera movement, with the camera's target. */
  onMove: (center: GeoPosition) => void;
  /** The camera came to rest. */
  onRest: (center: GeoPosition) => void;
  /** Tile address template (web only; devices draw the platform's map). */
  tileUrl: string;
  /** Tiles could not be loaded (web only). */
  onTilesFailed?: () => void;
  /** Accessibility labels of the map and its own controls. */
  labels: { map: string; myLocation: string; zoomIn: string; zoomOut: string };
};

export const INITIAL_ZOOM = 12;
