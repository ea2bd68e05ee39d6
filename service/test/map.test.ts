/*
 * Checks the two map services over HTTP: picture tiles under tiles/ and the naming of a position
 * under geo/reverse. One running service is shared by all the tests, which only read from it. For
 * the tiles, Riyadh's coordinates are turned into a tile address, and the fetched picture is
 * decoded here and judged by its pixels. The geocoding requests go through one helper that checks
 * the CORS header on every reply, refusals included. The list of known cities supplies the
 * position for the tile test and the expected centres for the last geocoding test.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { KNOWN_CITIES } from '../src/domain/geo/places.ts';
import { worldPixel } from '../src/domain/geo/tiles.ts';
import { getFile, rawGet, startService, type TestService } from './helpers.ts';

let svc: TestService;
before(async () => {
  svc = await startService({ demoAccount: false });
});
after(() => svc.close());

/** Width, height and the RGB pixels of a PNG as the service writes it (8-bit RGB, filter none). */
function decodePng(png: Buffer): {
  width: number;
  height: number;
  pixel: (x: number, y: number) => number[];
} {
  // The first byte of a PNG signature isn't text, so the three letters are read from the second
  // byte on.
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  // The header chunk follows the 8-byte signature. Its length and type take another 8 bytes, which
  // puts the width at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The picture data may be split over several chunks that form one compressed stream, so they
    // are joined before inflating.
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk has 4 bytes each for length, type and checksum. The 13-byte header
    // chunk at 8 thus leads to the next one at 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixel = (x: number, y: number) => {
    // Every row starts with one filter byte, followed by three bytes per pixel. At a width of 256
    // a row takes 769 bytes, so pixel (10, 2) starts at 2 * 769 + 1 + 30 = 1569. This holds only
    // for unfiltered rows.
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[i], raw[i + 1], raw[i + 2]] as number[];
  };
  return { width, height, pixel };
}

const riyadh = KNOWN_CITIES.find((c) => c.code === 'RUH')!;

describe('map tiles', () => {
  test('a tile is a 256-pixel PNG showing the cities that fall in it', async () => {
    const z = 10;
    const p = worldPixel(riyadh.lat, riyadh.lon, z);
    // Dividing a world pixel by 256 gives the tile, and the remainder gives the place inside it.
    // World pixel 165000, for instance, lies in tile 644 at pixel 136.
    const [x, y] = [Math.floor(p.x / 256), Math.floor(p.y / 256)];
    const tile = await getFile(svc.base, `tiles/${z}/${x}/${y}.png`);
    assert.equal(tile.status, 200);
    assert.equal(tile.type, 'image/png');
    const png = decodePng(tile.bytes);
    assert.deepEqual([png.width, png.height], [256, 256]);
    // The background colour is sampled near the side edge farther from the city, so that the
    // city's own dot isn't taken for land.
    const land = png.pixel(Math.floor(p.x % 256) > 128 ? 10 : 240, 10).join();
    assert.notEqual(png.pixel(Math.floor(p.x % 256), Math.floor(p.y % 256)).join(), land);
    // The same tile again is the same picture; a tile of the open desert has no dot.
    assert.deepEqual((await getFile(svc.base, `tiles/${z}/${x}/${y}.png`)).bytes, tile.bytes);
    // Three tiles west and three south of Riyadh's, since tile rows count from north to south.
    const empty = decodePng((await getFile(svc.base, `tiles/${z}/${x - 3}/${y + 3}.png`)).bytes);
    const colours = new Set<string>();
    // Every third pixel in each direction is enough to notice a dot: 86 by 86 samples instead of
    // all 65536.
    for (let i = 0; i < 256; i += 3)
      for (let j = 0; j < 256; j += 3) colours.add(empty.pixel(i, j).join());
    assert.ok(colours.size <= 3, `land and grid only, got ${[...colours].join(' ')}`);
    assert.equal((await getFile(svc.base, 'tiles/0/0/0.png')).status, 200);
  });

  // Zoom 2 has four tiles a side, numbered 0 to 3, so 4 is just out of range in either direction.
  // The other paths break the zoom limits or the exact form of the address, such as a leading
  // zero, a fraction or a wrong ending.
  for (const path of [
    'tiles/20/0/0.png',
    'tiles/2/4/0.png',
    'tiles/2/0/4.png',
    'tiles/-1/0/0.png',
    'tiles/02/1/1.png',
    'tiles/2/1/1.jpg',
    'tiles/2/1/1',
    'tiles/2/1.5/1.png',
    'tiles/2/1/1/1.png',
    'tiles/a/b/c.png',
    'tiles/2/1/%2e%2e.png',
  ])
    test(`${path} is no tile`, async () => {
      assert.equal((await rawGet(svc.base, `/${path}`)).status, 404);
    });

  test('tiles carry CORS permission for the allowed origin', async () => {
    const res = await fetch(`${svc.base}tiles/3/5/3.png`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

const reverse = async (query: string) => {
  const res = await fetch(`${svc.base}geo/reverse?${query}`, {
    headers: { Origin: 'http://localhost:8081' },
  });
  assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('reverse geocoding', () => {
  test('a position in a district gives Nominatim-shaped Arabic names', async () => {
    const { status, body } = await reverse(
      'format=jsonv2&lat=24.6952&lon=46.6848&accept-language=ar',
    );
    assert.equal(status, 200);
    // The whole address is compared, so an extra part fails as much as a missing one.
    assert.deepEqual(body.address, {
      road: 'طريق الملك فهد',
      suburb: 'العليا',
      city: 'الرياض',
      state: 'منطقة الرياض',
      'ISO3166-2-lvl4': 'SA-01',
      country: 'السعودية',
      country_code: 'sa',
    });
    // The display name runs from the narrowest place to the widest and leaves out the two codes.
    assert.equal(body.display_name, 'طريق الملك فهد, العليا, الرياض, منطقة الرياض, السعودية');
    assert.equal(body.category, 'highway');
    assert.match(body.lat as string, /^24\.\d+$/);
    assert.match(body.lon as string, /^46\.\d+$/);
    assert.equal(typeof body.place_id, 'number');
    assert.equal((body.boundingbox as string[]).length, 4);
  });

  for (const [why, query, address] of [
    [
      'a district without a named road',
      'lat=21.5855&lon=39.2148',
      { suburb: 'الصفا', city: 'جدة', state: 'منطقة مكة المكرمة' },
    ],
    [
      'a city away from its districts',
      'lat=26.2794&lon=50.26',
      { city: 'الخبر', state: 'المنطقة الشرقية' },
    ],
    [
      'zoom 10 (city level)',
      'lat=24.6952&lon=46.6848&zoom=10',
      { city: 'الرياض', state: 'منطقة الرياض' },
    ],
    ['zoom 6 (region level)', 'lat=24.6952&lon=46.6848&zoom=6', { state: 'منطقة الرياض' }],
  ] as const)
    test(`${why} names what is known there`, async () => {
      const { body } = await reverse(`format=jsonv2&accept-language=ar&${query}`);
      const found = body.address as Record<string, string>;
      // All four keys are checked, including those the expected address lacks: these must be
      // absent from the reply too. At zoom 6 only the region may be named, so a road, district or
      // city would fail.
      for (const key of ['road', 'suburb', 'city', 'state'])
        assert.equal(found[key], (address as Record<string, string>)[key], key);
      assert.equal(found.country, 'السعودية');
    });

  for (const [why, query] of [
    ['the open desert', 'lat=22.5&lon=48.5'],
    ['Cairo', 'lat=30.0444&lon=31.2357'],
    ['Manama, across the water from Khobar', 'lat=26.2285&lon=50.586'],
    ['the North Pole', 'lat=90&lon=0'],
  ] as const)
    test(`${why} is answered as a position where nothing is found`, async () => {
      const { status, body } = await reverse(`format=jsonv2&${query}`);
      // Finding nothing isn't a failed request: the status stays 200 and the error is plain text.
      // Invalid input below gets 400 and an error object with a code.
      assert.equal(status, 200);
      assert.deepEqual(body, { error: 'Unable to geocode' });
    });

  for (const [why, query] of [
    ['no longitude', 'format=jsonv2&lat=24.7'],
    ['a latitude of words', 'format=jsonv2&lat=north&lon=46.6'],
    ['a latitude beyond the pole', 'format=jsonv2&lat=91&lon=46.6'],
    ['a format it does not speak', 'format=xml&lat=24.7&lon=46.6'],
    ['a zoom of words', 'format=jsonv2&lat=24.7&lon=46.6&zoom=far'],
  ] as const)
    test(`${why} is refused with 400 in Nominatim's error form`, async () => {
      // These queries bring their own format, unlike those above, because the format is itself one
      // of the things tested.
      const { status, body } = await reverse(query);
      assert.equal(status, 400);
      assert.equal((body.error as { code: number }).code, 400);
    });

  test('format=json names the category "class"; every seeded city is found at its centre', async () => {
    const json = (await reverse('format=json&lat=21.3891&lon=39.8579')).body;
    assert.equal(json.class, 'place');
    assert.equal(json.category, undefined);
    const cities = (await svc.post('GetCities', { Name: '' })).body.cities as Array<{
      name: string;
      code: string;
    }>;
    assert.equal(cities.length, KNOWN_CITIES.length);
    for (const city of cities) {
      const known = KNOWN_CITIES.find((k) => k.code === city.code);
      assert.ok(known, city.code);
      // Zoom 10 asks for the city level, so the result doesn't depend on the districts or roads
      // near a city's centre.
      const { body } = await reverse(`format=jsonv2&zoom=10&lat=${known.lat}&lon=${known.lon}`);
      assert.equal((body.address as Record<string, string>).city, city.name);
    }
  });
});
