import { Cubit } from '@/core/cubit/Cubit';
import { Repository } from '@/data/repository/Repository';
import { createDeviceLocator } from '@/platform/location/location';
import { makePosition, type GeoPosition } from '@/platform/location/geoPosition';
import type { DeviceLocator, LocateFailure, Place } from '@/platform/location/places';
import { mapTileUrl } from '@/platform/maps/mapSettings';
import {
  GetAddressInfoErrorState,
  GetAddressInfoSuccessState,
  GetCurrentLocationErrorState,
  GetCurrentLocationLoadingState,
  GetCurrentLocationSuccessState,
  SelectAddressOnMapInitial,
  UpdateLocationState,
  UpdateSelectedLocationState,
  type SelectAddressOnMapState,
} from './selectAddressOnMapStates';

/** What went wrong last, for the screen to say; none after a success. */
export type AddressProblem = LocateFailure | 'addressNotFound';

// The address goes with the order in this form whatever the interface language.
const ARABIC_COMMA = '\u060C';

/** The written address of a place: country, locality and street joined by the Arabic comma, no blanks (a missing part is empty). */
export function joinAddress(place: Place): string {
  return [place.country ?? '', place.locality ?? '', place.street ?? ''].join(ARABIC_COMMA);
}

/**
 * The delivery position picked on the map and its written address. A root holder: the
 * confirm-order screen reads both after the map screen has closed.
 */
export class SelectAddressOnMapCubit extends Cubit<SelectAddressOnMapState> {
  selectedLocation: GeoPosition | undefined;
  userAddress: string | undefined;
  problem: AddressProblem | undefined;

  private readonly locator: () => DeviceLocator;
  /** Only the lookup asked for last may set the address (an earlier one may finish later). */
  private lookups = 0;

  constructor(locator?: DeviceLocator) {
    super(new SelectAddressOnMapInitial());
    let made: DeviceLocator | undefined = locator;
    this.locator = () => (made ??= createDeviceLocator(Repository.instance.baseUrl));
  }

  /** The tile address template of the web map. */
  get tileUrl(): string {
    return mapTileUrl(Repository.instance.baseUrl);
  }

  /** Locates the device and puts the pin there; a failure keeps the previous values. */
  async getCurrentLocation(): Promise<void> {
    this.emit(new GetCurrentLocationLoadingState());
    let located;
    try {
      located = await this.locator().locate();
    } catch {
      located = { ok: false as const, reason: 'noPosition' as const };
    }
    if (!located.ok) {
      this.problem = located.reason;
      this.emit(new GetCurrentLocationErrorState());
      return;
    }
    this.problem = undefined;
    // The map opens even when no address is found for the position.
    await this.getAddressInfo(located.position);
    this.selectedLocation = located.position;
    this.emit(new GetCurrentLocationSuccessState());
  }

  async getAddressInfo(position: GeoPosition): Promise<void> {
    if (await this.lookUp(position)) this.emit(new GetAddressInfoSuccessState());
  }

  /** Sets `userAddress` from the first place; no place keeps the previous address. */
  setUserAddress(places: readonly Place[]): void {
    const first = places[0];
    if (first) this.userAddress = joinAddress(first);
  }

  /** The map moved: its centre is the position under the pin. */
  updateLocation(position: GeoPosition): void {
    this.selectedLocation = makePosition(position.latitude, position.longitude);
    this.emit(new UpdateLocationState());
  }

  /** The map came to rest: the address of the position under the pin. */
  async updateSelectedLocation(): Promise<void> {
    const position = this.selectedLocation ?? makePosition(0, 0);
    if (await this.lookUp(position)) this.emit(new UpdateSelectedLocationState());
  }

  /** Looks the position up; false (and the problem published) when no address came of it. */
  private async lookUp(position: GeoPosition): Promise<boolean> {
    const request = ++this.lookups;
    let places: Place[];
    try {
      places = await this.locator().lookUp(position);
    } catch {
      places = [];
    }
    if (request !== this.lookups || this.isClosed) return false;
    if (places.length === 0) {
      this.problem = 'addressNotFound';
      this.emit(new GetAddressInfoErrorState());
      return false;
    }
    this.problem = undefined;
    this.setUserAddress(places);
    return true;
  }
}
