/*
 * Runs the repository's calls through the real HTTP client against a local test server, then
 * checks both ends: what the server received and what the caller got back or failed with. Before
 * each test the client is configured anew, the records are emptied and a plain success reply is
 * installed; a test then overrides only the part it is about. Failures are caught as values and
 * passed through toHttpError, which gives the message and code that the tables compare.
 */
import { HttpClient, TransportError, TransportErrorKind } from '@/core/http';
import {
  closedPortUrl,
  json,
  LARGE_UPLOAD_BYTES,
  parseMultipart,
  PHASE_LIMIT_MS,
  phaseHandlers,
  startTestServer,
  type TestServer,
} from '@/core/http/__tests__/testServer';
import { logger } from '@/core/logger/logger';
import { ItemType } from '@/data/enums/itemType';
import { DeliveryType } from '@/data/enums/deliveryType';
import { FilterBy } from '@/data/enums/filterBy';
import { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import { CreateOrderBody } from '@/data/model/confirm-order/CreateOrderBody';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import { ChangePasswordBody } from '@/data/model/user/ChangePasswordBody';
import { ContactUsBody } from '@/data/model/user/ContactUsBody';
import { ImgInfo } from '@/data/model/user/ImgInfo';
import { LoginBody } from '@/data/model/user/LoginBody';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { RefreshTokenBody } from '@/data/model/user/RefreshTokenBody';
import { RegisterBody } from '@/data/model/user/RegisterBody';
import { UpdateProfileBody } from '@/data/model/user/UpdateProfileBody';
import { Repository } from '@/data/repository/Repository';
import { ApiClient } from '@/data/api/service/ApiClient';
import { AuthorizationInterceptor } from '@/data/api/utils/AuthorizationInterceptor';
import { HttpError } from '@/data/api/utils/HttpError';
import { toHttpError } from '@/data/api/utils/toHttpError';

let server: TestServer;
/**
 * Read by the token provider through a closure, so a test changes the signed-in user by assigning
 * here, without configuring the client again.
 */
let token: string | null | undefined;
/**
 * Holds the framed log text, while the list below holds the bare messages, which can be matched
 * exactly.
 */
const logged: string[] = [];
const messages: string[] = [];
const repo = () => Repository.instance;

/**
 * The receive limit is a parameter so that the time-out test can shorten it; the other limits are
 * left out here.
 */
function configure(baseUrl: string, receiveTimeout = 5000): void {
  ApiClient.configure({
    baseUrl,
    tokenProvider: () => token,
    timeouts: { receiveTimeout },
    // Stands in for the device's file system: the content names the address it was read from, so a
    // test can tell that the right file was uploaded.
    readFile: async (uri) => new TextEncoder().encode(`bytes of ${uri}`),
  });
}

/**
 * Turns a rejection into a return value, so that one failure can be examined by several
 * expectations.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Placed after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the failure under test.
  throw new Error('the call did not fail');
}

// One server and one logger output serve all the tests, so the lists they fill must be emptied
// between tests.
beforeAll(async () => {
  server = await startTestServer();
  logger.setOutput((_level, framed, message) => {
    logged.push(framed);
    messages.push(message);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  configure(server.baseUrl);
  token = undefined;
  // Tests read the first received request by index 0, which is right only if earlier requests are
  // gone. Setting the length empties the same array instead of replacing it.
  server.received.length = 0;
  logged.length = 0;
  messages.length = 0;
  server.handle((_r, res) => json(res, 200, { success: true }));
});

describe('headers', () => {
  // The token changes between two identical calls, which shows that it is looked up for each
  // request and not kept from configuration.
  test('a guest sends "Bearer null" and lang "ar"; a user sends its token', async () => {
    await repo().getAbout();
    token = 'T';
    await repo().getAbout();
    const [guest, user] = server.received;
    expect(guest!.headers.authorization).toBe('Bearer null');
    expect(guest!.headers.lang).toBe('ar');
    expect(user!.headers.authorization).toBe('Bearer T');
    expect(user!.headers.lang).toBe('ar');
  });

  test('lang stays "ar" and the token replaces earlier values, whatever the request carried', async () => {
    // Copies the configured client's settings but swaps the interceptors, so the token comes from
    // this provider and not from the shared variable.
    const client = new HttpClient({
      ...ApiClient.instance.client.config,
      interceptors: [new AuthorizationInterceptor(() => 'T2')],
    });
    // The header names are deliberately in a different case from usual: replacement has to ignore
    // case, or the old values could travel beside the new ones.
    await client.post('x', { body: {}, headers: { Lang: 'en', authorization: 'Basic abc' } });
    const got = server.received[0]!;
    expect(got.headers.lang).toBe('ar');
    expect(got.headers.authorization).toBe('Bearer T2');
  });
});

describe('statuses', () => {
  // These are the two statuses tested as successes; other 2xx codes are shown to fail in the next
  // table.
  test.each([200, 201])('%i passes with its decoded body', async (status) => {
    server.handle((_r, res) => json(res, status, { success: true, message: 'ok' }));
    await expect(repo().getAbout()).resolves.toEqual({ success: true, message: 'ok' });
  });

  // The 202 reply carries a well-formed success body and still fails, so the status decides and
  // not the "success" field.
  test.each([
    [204, 'No Content'],
    [202, 'Oops something went wrong!'],
  ])('%i fails with the inner HttpError carrying the code', async (status, message) => {
    // A 204 reply can have no body, so it is ended directly instead of going through the JSON
    // helper.
    server.handle((_r, res) =>
      status === 204 ? res.writeHead(204).end() : json(res, status, { success: true }),
    );
    const e = await failureOf(repo().logout());
    expect(e).toBeInstanceOf(TransportError);
    // The status error travels inside the transport error, so the outer type is checked before
    // looking within.
    const inner = (e as TransportError).error;
    expect(inner).toBeInstanceOf(HttpError);
    expect((inner as HttpError).code).toBe(status);
    // Even the JSON sent with 202 must not reach the caller through the failed reply.
    expect((e as TransportError).reply?.data).toBeUndefined();
    expect(toHttpError(e)).toEqual(new HttpError(message, status));
    // The log uses the HTTP status text, "Accepted" for 202, while the caller's message for the
    // same reply is the general "Oops something went wrong!".
    expect(messages).toContain(
      `endpoint => ${server.baseUrl}api/mobile/Logout\nError: {message: ${status === 204 ? 'No Content' : 'Accepted'} ,code: ${status}}\ntype: badResponse`,
    );
  });

  test.each([
    [401, 'Authentication failed.'],
    [418, 'Oops something went wrong!'],
    [422, 'Data validation failed.'],
    [500, 'Internal server error.'],
  ])('%i gives "%s"', async (status, message) => {
    // The body has its own message to prove that it is ignored: the text given to the caller
    // depends on the status alone. 418 has no text of its own and falls back to the general one.
    server.handle((_r, res) => json(res, status, { success: false, message: 'from the service' }));
    const e = await failureOf(repo().login(new LoginBody('500000000', 'pw', 'reg', '2')));
    expect((e as TransportError).kind).toBe(TransportErrorKind.badResponse);
    expect(toHttpError(e)).toEqual(new HttpError(message, status));
  });
});

describe('transport failures and unreadable replies', () => {
  test('a refused connection gives "No Internet."', async () => {
    // Nothing listens at this address, so the failure arises before any reply exists; its code 5
    // is therefore not an HTTP status.
    configure(await closedPortUrl());
    expect(toHttpError(await failureOf(repo().getAbout()))).toEqual(
      new HttpError('No Internet.', 5),
    );
  });

  test('a server that accepts but never answers gives the receive time-out', async () => {
    // A 200 ms limit keeps the test short; the default of 5000 would make it wait for five
    // seconds.
    configure(server.baseUrl, 200);
    // The handler returns without writing or ending the response, so the connection stays open and
    // silent.
    server.handle(() => undefined);
    expect(toHttpError(await failureOf(repo().getAbout()))).toEqual(
      new HttpError('Receiving timeout occurred.', 3),
    );
  });

  test.each([
    ['a field of the wrong type', { success: true, accessToken: 12 }],
    ['a reply that is not an object', [1, 2]],
  ])('%s gives "Unkown Error"', async (_what, body) => {
    server.handle((_r, res) => json(res, 200, body));
    // Reading the reply is chained to the call, so a failure in either step lands in the same
    // place. A 200 status does not help: the number 12 as a token and an array as the reply both
    // end as the unknown error, with no code.
    const e = await failureOf(
      repo()
        .login(new LoginBody('5', 'p', 'r', '2'))
        .then((j) => LoginResponse.fromJson(j ?? {})),
    );
    expect(toHttpError(e)).toEqual(new HttpError('Unkown Error'));
  });
});

describe('logging', () => {
  // Between them these cover passwords, the bearer token, the registration token sent to the
  // service and the access token it returns. A new kind of secret needs its value added here as
  // well as a call that carries it.
  const secrets = ['S3cret-pw', 'N3w-pw', 'T0ken-abc', 'REG-123', 'ACC-999'];

  test('entries never show passwords, tokens or the bearer header', async () => {
    token = 'T0ken-abc';
    // The access token appears at the top level and inside "user", so hiding only outer fields
    // would not pass.
    server.handle((_r, res) =>
      json(res, 200, { success: true, accessToken: 'ACC-999', user: { accessToken: 'ACC-999' } }),
    );
    await repo().login(new LoginBody('500000000', 'S3cret-pw', 'REG-123', '2'));
    await repo().refreshAccessToken(new RefreshTokenBody('REG-123', 2));
    await repo().changePassword(new ChangePasswordBody('S3cret-pw', 'N3w-pw'));
    // Switching to a failing reply makes the error log handle secrets too, since its body repeats
    // a token and a password.
    server.handle((_r, res) => json(res, 500, { accessToken: 'ACC-999', password: 'S3cret-pw' }));
    await failureOf(repo().register(new RegisterBody('500000000', 'S3cret-pw', 'n')));

    const text = logged.join('\n');
    // These positive checks come first because an empty log would pass every check for absence.
    // They also show that ordinary fields, such as the user name, stay readable.
    expect(text).toContain('api/mobile/Login');
    expect(text).toContain('"UserNameOrEmailAddress": "500000000"');
    expect(text).toContain('Status: 200');
    expect(text).toContain('Internal Server Error');
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/Bearer/);
  });
});

describe('multipart endpoints', () => {
  // The service's contract here is an empty field name, so the file is recognised by its file name
  // alone.
  test('the profile photo is one file part with an empty field name', async () => {
    await repo().updateProfileImg(new ImgInfo('me.jpg', new Uint8Array([1, 2, 3])));
    const got = server.received[0]!;
    expect(got.path).toBe('/api/mobile/UpdateProfilePhoto');
    const parts = parseMultipart(got.body, got.headers['content-type']);
    expect(parts).toHaveLength(1);
    expect(parts[0]!.head).toContain('name=""; filename="me.jpg"');
    expect([...parts[0]!.content]).toEqual([1, 2, 3]);
  });

  // The last column is the expected number of parts, so an order without a voice file must not
  // send an empty audio part.
  test.each([
    ['without a voice file, the single field "data"', undefined, 1],
    ['with a voice file, "data" and then the audio part', 'file:///data/cache/rec-1.m4a', 2],
  ])('an order %s', async (_what, voiceFile, count) => {
    const body = new CreateOrderBody({
      basketId: '9',
      nameText: 'سارة',
      deliveryType: DeliveryType.reccipt,
      voiceFile,
    });
    await repo().confirmOrder(body);
    const got = server.received[0]!;
    const parts = parseMultipart(got.body, got.headers['content-type']);
    expect(parts).toHaveLength(count);
    expect(parts[0]!.head).toBe('Content-Disposition: form-data; name="data"');
    // The bytes are decoded as UTF-8 before comparing, because the body holds Arabic text whose
    // letters take more than one byte each.
    expect(Buffer.from(parts[0]!.content.toString('latin1'), 'latin1').toString('utf8')).toBe(
      JSON.stringify(body.toJson()),
    );
    if (voiceFile) {
      expect(parts[1]!.head).toBe(
        'Content-Disposition: form-data; name=""; filename="rec-1.m4a"\r\nContent-Type: audio/*',
      );
      expect(parts[1]!.content.toString()).toBe(`bytes of ${voiceFile}`);
    }
  });
});

describe('an order with a large voice file', () => {
  const order = () =>
    new CreateOrderBody({
      basketId: '9',
      nameText: 'سارة',
      deliveryType: DeliveryType.reccipt,
      voiceFile: 'file:///data/cache/rec-1.m4a',
    });
  // Runs after the outer set-up and replaces its configuration. All three limits are equal, so an
  // upload that outlasts one outlasts them all.
  beforeEach(() =>
    ApiClient.configure({
      baseUrl: server.baseUrl,
      timeouts: {
        connectTimeout: PHASE_LIMIT_MS,
        sendTimeout: PHASE_LIMIT_MS,
        receiveTimeout: PHASE_LIMIT_MS,
      },
      readFile: async () => new Uint8Array(LARGE_UPLOAD_BYTES),
    }),
  );

  test('that keeps uploading for longer than every limit is placed', async () => {
    // Success here means that the send limit does not count the whole upload, only a lack of
    // progress.
    server.handleRaw(phaseHandlers['/slow/upload']!);
    // Only the message of a failure leaves the test: the error holds the 40 MiB request.
    const reply = (await repo()
      .confirmOrder(order())
      .catch((e: unknown) => {
        throw new Error(`the order failed: ${toHttpError(e).message}`);
      })) as { received: number; ms: number };
    // Strictly greater, because the multipart framing and the "data" field add to the file's own
    // bytes.
    expect(reply.received).toBeGreaterThan(LARGE_UPLOAD_BYTES);
    expect(reply.ms).toBeGreaterThan(PHASE_LIMIT_MS);
  });

  // The counterpart of the slow upload: with the same limits, an upload that stalls must end with
  // code 4, not with the receive time-out's code 3.
  test('whose upload stops moving fails with the send time-out', async () => {
    server.handleRaw(phaseHandlers['/stall/upload']!);
    const e = await failureOf(repo().confirmOrder(order()));
    expect(toHttpError(e)).toEqual(new HttpError('Request send timeout.', 4));
  });
});

describe('every endpoint: path and body', () => {
  const r = () => Repository.instance;
  // Columns are the row's name, the call, the last step of the path and the exact body. Calls are
  // wrapped in functions so that they run after the set-up, not while the table is built. Bodies
  // are compared as text, so key order, letter case and quoting count: product 15 goes out as the
  // number 15 in GetProduct but as the string "15" in ManageFavorite.
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login',
      () => r().login(new LoginBody('5', 'p', 'g', '3')),
      'Login',
      '{"UserNameOrEmailAddress":"5","password":"p","RegistrationToken":"g","DeviceType":"3"}',
    ],
    [
      'register',
      () => r().register(new RegisterBody('5', 'p', 'n')),
      'RegisterAsClient',
      '{"PhoneNumber":"5","Password":"p","Name":"n"}',
    ],
    [
      'refreshAccessToken',
      () => r().refreshAccessToken(new RefreshTokenBody(undefined, 2)),
      'RefreshAccessToken',
      '{"RegistrationToken":null,"DeviceType":2}',
    ],
    ['logout', () => r().logout(), 'Logout', '{}'],
    ['deactiveAccount', () => r().deactiveAccount(), 'DeactivateAccount', '{}'],
    [
      'changePassword',
      () => r().changePassword(new ChangePasswordBody('a', 'b')),
      'ChangePassword',
      '{"OldPassword":"a","NewPassword":"b"}',
    ],
    [
      'updateMyProfile',
      () => r().updateMyProfile(new UpdateProfileBody('n', '5')),
      'UpdateMyProfile',
      '{"Name":"n","PhoneNumber":"5"}',
    ],
    [
      'createContactMessage',
      () => r().createContactMessage(new ContactUsBody('n', '5', 'm')),
      'CreateContactMessage',
      '{"Name":"n","Phone":"5","Message":"m"}',
    ],
    ['getAbout', () => r().getAbout(), 'GetAbout', '{}'],
    ['getTerms', () => r().getTerms(), 'GetClientTerms', '{}'],
    ['getPolices', () => r().getPolices(), 'GetPrivacy', '{}'],
    ['getCategories', () => r().getCategories(), 'GetCategories', '{}'],
    ['getOccasions', () => r().getOccasions(), 'GetOccasions', '{}'],
    ['getProducts', () => r().getProducts(new ProductsBody()), 'GetProducts', '{}'],
    [
      'getBestSellingProducts',
      () => r().getBestSellingProducts(new ProductsBody({ maxCount: 10 })),
      'GetTopProducts',
      '{"MaxCount":10}',
    ],
    ['getProductDetails', () => r().getProductDetails(15), 'GetProduct', '{"id":15}'],
    ['getAllFavoriteProducts', () => r().getAllFavoriteProducts(), 'GetAllFavoriteProducts', '{}'],
    ['manageFavorite', () => r().manageFavorite(15), 'ManageFavorite', '{"ProductId":"15"}'],
    ['getUserBasket', () => r().getUserBasket(), 'GetBasket', '{}'],
    [
      'addToBasket',
      () => r().addToBasket(new AddToBasketBody(4, ItemType.gift)),
      'AddToBasket',
      '{"GiftId":"4","ItemType":"2","Quantity":"1"}',
    ],
    ['removeFromCart', () => r().removeFromCart(77), 'RemoveFromCart', '{"id":77}'],
    [
      'updateCartQuantity',
      () => r().updateCartQuantity(77, 3),
      'UpdateCartQuantity',
      '{"Id":"77","Quantity":"3"}',
    ],
    ['getGifts', () => r().getGifts(), 'GetGifts', '{"MaxCount":10}'],
    ['getCities', () => r().getCities(), 'GetCities', '{"Name":""}'],
    ['getDays', () => r().getDays(), 'ReturnReservationDays', '{}'],
    [
      'getCityDaySeparatedTime',
      () => r().getCityDaySeparatedTime('3', '25/12/2023'),
      'GetCitySeparatedTime',
      '{"CityId":"3","SelectedDate":"25/12/2023"}',
    ],
    [
      'getOrderReset',
      () => r().getOrderReset('150.0', ''),
      'Reset',
      '{"DiscountCoupon":"","OrderInvoice":"150.0"}',
    ],
    ['updatePaymentOrder', () => r().updatePaymentOrder(31), 'UpdateOrderPayment', '{"id":31}'],
    ['getOrders', () => r().getOrders(), 'GetOrders', '{}'],
    ['getOrderDetails', () => r().getOrderDetails(8), 'GetOrderDetails', '{"Id":8}'],
  ])('%s', async (_name, call, path, bodyText) => {
    // This is the default reply from the set-up, handed back by each call unchanged.
    await expect(call()).resolves.toEqual({ success: true });
    const got = server.received[0]!;
    expect(got.method).toBe('POST');
    expect(got.path).toBe(`/api/mobile/${path}`);
    expect(got.headers['content-type']).toMatch(/^application\/json/);
    expect(got.body.toString('utf8')).toBe(bodyText);
  });

  test('the sort sheet body keeps its key order', async () => {
    // The arguments are given in the opposite order to the expected keys, which shows that the
    // model fixes the order and not the caller.
    await r().getProducts(new ProductsBody({ filterBy: FilterBy.highestPrice, maxResult: true }));
    expect(server.received[0]!.body.toString()).toBe('{"MaxResult":true,"FilterBy":2}');
  });

  test('an exchange without a body returns absent', async () => {
    // An empty body with status 200 is a success without a value, unlike 204, which fails.
    server.handle((_r, res) => res.writeHead(200).end());
    await expect(r().updateMyProfile(new UpdateProfileBody('n', '5'))).resolves.toBeUndefined();
  });
});
