/*
 * Checks the address cubit against hand-written locator functions, then the pure helpers for
 * address text, geocoder requests, geocoder replies and coordinates. The cubit tests record the
 * class name of every emitted state, so they pin the order of events as well as the final fields.
 * No device or network is needed.
 */
import { makePosition } from '@/platform/location/geoPosition';
import {
  nominatimRequestUrl,
  placesFromNominatim,
  type DeviceLocator,
  type LocateResult,
  type Place,
} from '@/platform/location/places';
import { deferred } from '@/testing/shopFixtures';
import { joinAddress, SelectAddressOnMapCubit } from '@/ui/select_address/SelectAddressOnMapCubit';

// The device's location service is not part of a plain-Node run; each test passes its own.
jest.mock('@/platform/location/location', () => ({ createDeviceLocator: jest.fn() }));

/**
 * Already within range, so it can be compared unchanged with what the cubit stores.
 */
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Has all three parts, so its written form contains two commas and no empty part.
 */
const olaya: Place = { country: 'السعودية', locality: 'الرياض', street: 'حي العليا' };

/**
 * Passing a locator to the constructor means the lazy createDeviceLocator call is never reached.
 * Names are recorded from the first emission on, so SelectAddressOnMapInitial is not in the lists.
 */
function setUp(locate: () => Promise<LocateResult>, lookUp: DeviceLocator['lookUp']) {
  const cubit = new SelectAddressOnMapCubit({ locate, lookUp });
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, states };
}

describe('SelectAddressOnMapCubit', () => {
  test('opens at the device position with its address', async () => {
    // The second place is there to show that only the first one becomes the address.
    const { cubit, states } = setUp(
      async () => ({ ok: true, position: riyadh }),
      async () => [olaya, { country: 'x' }],
    );
    await cubit.getCurrentLocation();
    // The address state precedes the location success because getCurrentLocation awaits the lookup
    // before it stores the position.
    expect(states).toEqual([
      'GetCurrentLocationLoadingState',
      'GetAddressInfoSuccessState',
      'GetCurrentLocationSuccessState',
    ]);
    expect(cubit.selectedLocation).toEqual(riyadh);
    expect(cubit.userAddress).toBe('السعودية،الرياض،حي العليا');
  });

  test.each([
    ['permission refused', 'permissionDenied'],
    ['no position', 'noPosition'],
  ] as const)('%s: the screen is told why and the previous values stay', async (_what, reason) => {
    // One answer is taken per call: the first fills the values, the second fails and must leave
    // them alone.
    const answers: LocateResult[] = [
      { ok: true, position: riyadh },
      { ok: false, reason },
    ];
    const { cubit, states } = setUp(
      async () => answers.shift()!,
      async () => [olaya],
    );
    await cubit.getCurrentLocation();
    // Emptied in place, because the subscriber keeps pushing into this same array.
    states.length = 0;
    await cubit.getCurrentLocation();
    // No address state appears: a failed locate returns before any lookup starts.
    expect(states).toEqual(['GetCurrentLocationLoadingState', 'GetCurrentLocationErrorState']);
    expect(cubit.problem).toBe(reason);
    expect(cubit.selectedLocation).toEqual(riyadh);
    expect(cubit.userAddress).toBe('السعودية،الرياض،حي العليا');
  });

  test('a failed lookup still opens the map, keeps the old address and says so', async () => {
    const { cubit, states } = setUp(
      async () => ({ ok: true, position: riyadh }),
      async () => {
        // Thrown in an async function, this becomes a rejection, which the cubit treats like an
        // empty list of places.
        throw new Error('HTTP 404');
      },
    );
    // Seeds the old address without emitting, so the expected states begin with the loading state.
    cubit.setUserAddress([olaya]);
    await cubit.getCurrentLocation();
    expect(states).toEqual([
      'GetCurrentLocationLoadingState',
      'GetAddressInfoErrorState',
      'GetCurrentLocationSuccessState',
    ]);
    // Locating clears the problem first, then the failed lookup sets it; the success state that
    // follows does not clear it again.
    expect(cubit.problem).toBe('addressNotFound');
    expect(cubit.userAddress).toBe('السعودية،الرياض،حي العليا');
  });

  test('moving the map updates the position; each rest looks it up, and the last rest wins', async () => {
    // Holds the first lookup open until the second has finished, which forces replies to arrive
    // out of order.
    const slow = deferred();
    const lookups: Promise<Place[]>[] = [
      slow.promise as unknown as Promise<Place[]>,
      Promise.resolve([{ country: 'السعودية', locality: 'جدة' }]),
    ];
    const { cubit, states } = setUp(
      async () => ({ ok: false, reason: 'noPosition' }),
      () => lookups.shift()!,
    );
    // The longitude is wrapped by makePosition: 406.5 - 360 = 46.5.
    cubit.updateLocation({ latitude: 24.7, longitude: 406.5 });
    expect(cubit.selectedLocation).toEqual({ latitude: 24.7, longitude: 46.5 });
    const first = cubit.updateSelectedLocation();
    cubit.updateLocation({ latitude: 21.5, longitude: 39.2 });
    await cubit.updateSelectedLocation();
    // The late reply belongs to request 1 while the counter stands at 2, so it is discarded
    // without touching the address or emitting.
    slow.resolve([olaya] as never);
    await first;
    // The trailing comma marks the missing street.
    expect(cubit.userAddress).toBe('السعودية،جدة،');
    // Two rests give only one UpdateSelectedLocationState, since the overtaken one stays silent.
    expect(states).toEqual([
      'UpdateLocationState',
      'UpdateLocationState',
      'UpdateSelectedLocationState',
    ]);
  });
});

describe('address text and lookup', () => {
  // Missing parts keep their separators: an empty place still yields both commas.
  test.each<[Place, string]>([
    [olaya, 'السعودية،الرياض،حي العليا'],
    [{ country: 'السعودية', locality: 'الرياض' }, 'السعودية،الرياض،'],
    [{}, '،،'],
  ])('%p is written %p', (place, text) => expect(joinAddress(place)).toBe(text));

  // A road is preferred to a suburb as the street, a town stands in for a missing city, and a
  // country of blanks alone gives no place at all.
  test.each<[string, unknown, Place[]]>([
    [
      'a road',
      {
        address: { country: 'السعودية', city: 'الرياض', road: 'طريق الملك فهد', suburb: 'العليا' },
      },
      [{ country: 'السعودية', locality: 'الرياض', street: 'طريق الملك فهد' }],
    ],
    [
      'a district without a road, a town for a city',
      { address: { country: 'السعودية', town: 'الخرج', suburb: 'حي الأندلس' } },
      [{ country: 'السعودية', locality: 'الخرج', street: 'حي الأندلس' }],
    ],
    ['nothing found', { error: 'Unable to geocode' }, []],
    ['not an object', 'x', []],
    ['an empty address', { address: { country: ' ' } }, []],
  ])('Nominatim reply: %s', (_what, reply, places) =>
    expect(placesFromNominatim(reply)).toEqual(places),
  );

  // The second base address already has a query, so the parameters must be appended with "&"
  // instead of a second "?".
  test("the lookup asks in Nominatim's form with Arabic names", () => {
    expect(nominatimRequestUrl('http://127.0.0.1:8787/geo/reverse', riyadh)).toBe(
      'http://127.0.0.1:8787/geo/reverse?format=jsonv2&lat=24.7136&lon=46.6753&accept-language=ar',
    );
    expect(nominatimRequestUrl('https://geo.example/reverse?key=k', riyadh)).toMatch(
      /\?key=k&format=jsonv2&/,
    );
  });

  // Latitude is clamped while longitude wraps: 95 becomes 90, 200 - 360 = -160 and -181 + 360 =
  // 179. Both 180 and -180 are kept as given.
  test.each([
    [95, 200, 90, -160],
    [-91, -181, -90, 179],
    [10, 180, 10, 180],
    [10, -180, 10, -180],
  ])('position (%p, %p) is made (%p, %p)', (lat, lon, wantLat, wantLon) =>
    expect(makePosition(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon }),
  );
});
