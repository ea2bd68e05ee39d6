// The Saudi places the service knows by position: the seeded delivery cities
// (by their codes) and a few districts of each, with Arabic names. Positions
// are approximate centres, good enough for a local shop's map and address
// lookup, not survey data.

export interface District {
  /**
   * Unique only within its city: الفيصلية occurs in three cities and العوالي in two, so a district
   * has to be handled together with its city.
   */
  name: string;
  lat: number;
  lon: number;
  /** A main road through the district, where one is named. */
  road?: string;
}

export interface KnownCity {
  /**
   * The same code as the city's entry in CITIES of db/seedData.ts.
   */
  code: string;
  name: string;
  /** The region ("منطقة الرياض") and its ISO 3166-2 code. */
  state: string;
  /**
   * Cities of one region repeat the same state and stateCode, as JED, MKH and TIF do with SA-02,
   * so a correction has to be made on each of them.
   */
  stateCode: string;
  /**
   * Centre in decimal degrees. Reverse geocoding measures radiusKm from it and also returns it as
   * the position of a city, region or country reply.
   */
  lat: number;
  lon: number;
  /** Positions within this distance of the centre belong to the city. */
  radiusKm: number;
  /**
   * Searched before any city radius is looked at, so a district may lie outside its city's circle:
   * الحوية is about 20.9 km from the centre of الطائف, whose radius is 20, and still answers as
   * that city.
   */
  districts: District[];
}

/**
 * The code is lower case because it goes out unchanged as country_code, which Nominatim writes
 * that way; the region codes stay upper case.
 */
export const COUNTRY = { name: 'السعودية', code: 'sa' } as const;

/** Positions within this distance of a district's centre are in the district. */
export const DISTRICT_RADIUS_KM = 4;

/**
 * Order matters: placeId in reverse.ts builds its numbers from the positions in this list and in
 * districts. العليا, first district of the first city, gives 10014 as a suburb, so add new entries
 * at the end to keep existing numbers stable. Circles may overlap, as those of الدمام and الخبر do
 * with centres about 20 km apart and radii of 15; the nearer centre then wins.
 */
export const KNOWN_CITIES: readonly KnownCity[] = [
  {
    code: 'RUH',
    name: 'الرياض',
    state: 'منطقة الرياض',
    stateCode: 'SA-01',
    lat: 24.7136,
    lon: 46.6753,
    radiusKm: 30,
    districts: [
      { name: 'العليا', lat: 24.695, lon: 46.685, road: 'طريق الملك فهد' },
      { name: 'الملز', lat: 24.665, lon: 46.735 },
      { name: 'الملقا', lat: 24.81, lon: 46.615 },
      { name: 'النخيل', lat: 24.745, lon: 46.63 },
      { name: 'الياسمين', lat: 24.825, lon: 46.645 },
      { name: 'السليمانية', lat: 24.7, lon: 46.705 },
      { name: 'المربع', lat: 24.645, lon: 46.71 },
    ],
  },
  {
    code: 'JED',
    name: 'جدة',
    state: 'منطقة مكة المكرمة',
    stateCode: 'SA-02',
    lat: 21.5433,
    lon: 39.1728,
    radiusKm: 30,
    districts: [
      { name: 'البلد', lat: 21.485, lon: 39.187 },
      { name: 'الحمراء', lat: 21.52, lon: 39.165, road: 'طريق الكورنيش' },
      { name: 'الروضة', lat: 21.56, lon: 39.155 },
      { name: 'الشاطئ', lat: 21.595, lon: 39.11 },
      { name: 'السلامة', lat: 21.585, lon: 39.15 },
      { name: 'الصفا', lat: 21.585, lon: 39.215 },
    ],
  },
  {
    code: 'MKH',
    name: 'مكة المكرمة',
    state: 'منطقة مكة المكرمة',
    stateCode: 'SA-02',
    lat: 21.3891,
    lon: 39.8579,
    radiusKm: 20,
    districts: [
      { name: 'العزيزية', lat: 21.4, lon: 39.875 },
      { name: 'الشوقية', lat: 21.355, lon: 39.815 },
      { name: 'العوالي', lat: 21.35, lon: 39.885 },
      { name: 'الزاهر', lat: 21.43, lon: 39.81 },
    ],
  },
  {
    code: 'MED',
    name: 'المدينة المنورة',
    state: 'منطقة المدينة المنورة',
    stateCode: 'SA-03',
    lat: 24.4672,
    lon: 39.6111,
    radiusKm: 20,
    districts: [
      { name: 'قباء', lat: 24.44, lon: 39.617 },
      { name: 'العوالي', lat: 24.435, lon: 39.645 },
      { name: 'سلطانة', lat: 24.485, lon: 39.585 },
    ],
  },
  {
    code: 'DMM',
    name: 'الدمام',
    state: 'المنطقة الشرقية',
    stateCode: 'SA-04',
    lat: 26.4333,
    lon: 50.1,
    radiusKm: 15,
    districts: [
      { name: 'الفيصلية', lat: 26.405, lon: 50.035 },
      { name: 'الشاطئ', lat: 26.465, lon: 50.11 },
      { name: 'المزروعية', lat: 26.435, lon: 50.095 },
    ],
  },
  {
    code: 'KHB',
    name: 'الخبر',
    state: 'المنطقة الشرقية',
    stateCode: 'SA-04',
    lat: 26.2794,
    lon: 50.2083,
    radiusKm: 15,
    districts: [
      { name: 'العقربية', lat: 26.295, lon: 50.195 },
      { name: 'الثقبة', lat: 26.265, lon: 50.2 },
      { name: 'الراكة', lat: 26.35, lon: 50.195 },
    ],
  },
  {
    code: 'TIF',
    name: 'الطائف',
    state: 'منطقة مكة المكرمة',
    stateCode: 'SA-02',
    lat: 21.2667,
    lon: 40.4167,
    radiusKm: 20,
    districts: [
      { name: 'شهار', lat: 21.255, lon: 40.385 },
      { name: 'الفيصلية', lat: 21.285, lon: 40.43 },
      { name: 'الحوية', lat: 21.44, lon: 40.495 },
    ],
  },
  {
    code: 'AHB',
    name: 'أبها',
    state: 'منطقة عسير',
    stateCode: 'SA-14',
    lat: 18.2164,
    lon: 42.5053,
    radiusKm: 15,
    districts: [
      { name: 'المنسك', lat: 18.225, lon: 42.51 },
      { name: 'الخالدية', lat: 18.205, lon: 42.5 },
      { name: 'الموظفين', lat: 18.235, lon: 42.495 },
    ],
  },
  {
    code: 'TUU',
    name: 'تبوك',
    state: 'منطقة تبوك',
    stateCode: 'SA-07',
    lat: 28.3835,
    lon: 36.5662,
    radiusKm: 15,
    districts: [
      { name: 'المروج', lat: 28.4, lon: 36.55 },
      { name: 'الفيصلية', lat: 28.37, lon: 36.58 },
      { name: 'السليمانية', lat: 28.39, lon: 36.585 },
    ],
  },
  {
    code: 'BUR',
    name: 'بريدة',
    state: 'منطقة القصيم',
    stateCode: 'SA-05',
    lat: 26.326,
    lon: 43.975,
    radiusKm: 15,
    districts: [
      { name: 'الصفراء', lat: 26.345, lon: 43.98 },
      { name: 'الإسكان', lat: 26.31, lon: 43.995 },
      { name: 'الريان', lat: 26.33, lon: 43.945 },
    ],
  },
];

/**
 * Mean radius. It sets the unit of distanceKm, which callers compare with radii in kilometres.
 */
const EARTH_RADIUS_KM = 6371;
/**
 * Math.sin and Math.cos take radians, while all positions here are in degrees.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const dLat = rad(bLat - aLat);
  // Needs no wrapping at the 180th meridian: the squared sine of half the angle is the same for a
  // difference of 358 degrees as for 2.
  const dLon = rad(bLon - aLon);
  // The haversine formula, which stays accurate for the short distances between districts. The
  // cosines shrink east-west steps away from the equator: a degree of longitude is about 101 km at
  // الرياض, against 111 km for a degree of latitude.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points of the globe, where asin would
  // give NaN; the cap prevents that. As an example, from the centre of الرياض to العليا comes to
  // about 2.3 km, inside DISTRICT_RADIUS_KM.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
