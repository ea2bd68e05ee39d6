/*
 * Runs a real gifts holder, basket and session against a stub shop and checks what they send,
 * publish and show. `setUp` wires the three together and logs their states in one array, so a test
 * can assert the order across holders. `ready` goes further: it loads the basket and the gift
 * list, then wipes the logs so that a test sees only what its own tap causes. Replies have to be
 * queued on the shop before the call that consumes them.
 */
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { GiftsCubit, type GiftTapPlace } from '@/base_cubit/gifts/GiftsCubit';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import {
  basketReply,
  captureToasts,
  deferred,
  giftLine,
  productLine,
  settle,
} from '@/testing/shopFixtures';
import { connectedShop, unreachable } from '@/testing/stubShop';

/**
 * Taps go by position and the selection by id: position 0 is gift 4, position 1 is gift 9.
 */
const giftsReply = {
  success: true,
  gifts: [
    { id: 4, name: 'بطاقة', price: 15, fullFilePath: 'images/gifts/g4.png' },
    { id: 9, name: 'شوكولاتة', price: 40.5, fullFilePath: 'images/gifts/g9.png' },
  ],
  totalCount: 2,
};

async function setUp({ loggedIn = true } = {}) {
  const shop = await connectedShop();
  const session = new AppSessionCubit();
  // Logging in happens before the subscriptions below, so its states stay out of `events`.
  if (loggedIn)
    session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
  // Basket and gifts need each other. The basket gets a function that reads this variable when
  // called, so the variable can be assigned after the basket is built.
  let gifts: GiftsCubit;
  const basket = new BasketCubit({ repository: shop.repository, giftSelection: () => gifts });
  gifts = new GiftsCubit({
    repository: shop.repository,
    basket: () => basket,
    session: () => session,
  });
  const events: string[] = [];
  gifts.subscribe((s) => events.push(`gifts:${s.constructor.name}`));
  basket.subscribe((s) => events.push(`basket:${s.constructor.name}`));
  session.subscribe((s) => events.push(`session:${s.constructor.name}`));
  const toasts = captureToasts();
  const answers: boolean[] = [];
  const place: GiftTapPlace = {
    confirmRemoval: async (message) => {
      events.push(`confirm:${message}`);
      // With no queued answer the customer says no, so a test that expects a removal must push
      // `true` first.
      return answers.shift() ?? false;
    },
  };
  return { shop, session, basket, gifts, events, toasts, place, answers };
}

/**
 * The basket read also fills the selection: a basket with `giftLine(2, 9)` leaves
 * `selectedGiftIds` at [9], so a tap on position 1 then takes the removal path.
 */
async function ready(lines: object[], options?: { loggedIn?: boolean }) {
  const ctx = await setUp(options);
  ctx.shop.reply('GetBasket', basketReply(lines));
  ctx.shop.reply('GetGifts', giftsReply);
  await ctx.basket.getUserBasket();
  await ctx.gifts.getGifts();
  // Emptied in place, because the subscribers and `place` push to this same array; a new array
  // would no longer receive their events.
  ctx.events.length = 0;
  ctx.shop.received.length = 0;
  return ctx;
}

describe('GiftsCubit.getGifts', () => {
  // Each row gives the states expected after loading. A missing list has no length to equal 0, so
  // only a list that is present and empty adds the empty state.
  test.each([
    [
      'an empty list: success, then empty',
      { success: true, gifts: [] },
      ['GetGiftsSuccessState', 'GetGiftsEmptyState'],
    ],
    ['no "gifts" key: success only', { success: true }, ['GetGiftsSuccessState']],
    ['a refusal', { success: false, message: 'غير متاح' }, ['GetGiftsErrorState']],
  ])('%s', async (_what, reply, after) => {
    const { shop, gifts, events } = await setUp();
    shop.reply('GetGifts', reply);
    await gifts.getGifts();
    expect(events).toEqual(['gifts:GetGiftsLoadingState', ...after.map((s) => `gifts:${s}`)]);
  });

  test('a refusal shows its message; a transport failure shows nothing', async () => {
    const { shop, gifts, toasts } = await setUp();
    // Two replies for two reads: the first is refused, the second fails in transport. Both end in
    // the error state, but only the refusal has a message to toast.
    shop.reply('GetGifts', { success: false, message: 'غير متاح' }, unreachable());
    await gifts.getGifts();
    await gifts.getGifts();
    expect(toasts).toEqual(['غير متاح']);
    expect(gifts.state.constructor.name).toBe('GetGiftsErrorState');
  });

  test('a read asked for while one is in flight joins it: one request', async () => {
    const { shop, gifts } = await setUp();
    // Holding the reply back keeps the first read in flight, so the second call gets the same
    // promise instead of sending a request.
    const reply = deferred();
    shop.reply('GetGifts', reply.promise);
    const a = gifts.getGifts();
    const b = gifts.getGifts();
    reply.resolve(giftsReply);
    await Promise.all([a, b]);
    expect(shop.bodiesOf('GetGifts')).toHaveLength(1);
    expect(gifts.giftsResponse?.gifts).toHaveLength(2);
  });
});

describe('GiftsCubit.updateSelectGift', () => {
  // Columns are the ids toggled beforehand, the id under test and the resulting selection. In the
  // last row 4, 9, 4 leaves [9], since the second 4 removes the first; toggling 4 once more
  // appends it, giving [9, 4].
  test.each([
    [[4, 9], 4, [9]],
    [[9], 4, [9, 4]],
    [[4, 9, 4], 4, [9, 4]],
  ])('%p toggling %p gives %p', async (start, id, end) => {
    const { gifts, events } = await setUp();
    for (const s of start) gifts.updateSelectGift(s);
    // The preparing toggles publish the same pair of states, so they are dropped before the one
    // being measured.
    events.length = 0;
    gifts.updateSelectGift(id);
    expect(gifts.selectedGiftIds).toEqual(end);
    expect(events).toEqual([
      'gifts:UpdateSelectGiftLoadingState',
      'gifts:UpdateSelectGiftSuccessState',
    ]);
  });
});

describe('GiftsCubit.addGiftToBasket', () => {
  test('a gift only joins a basket that holds something: an empty basket gets a toast, nothing is sent', async () => {
    const { shop, gifts, toasts, place } = await ready([]);
    await gifts.addGiftToBasket(place, 0);
    expect(toasts).toEqual(['السله فارغة🥹']);
    expect(shop.sent).toEqual([]);
  });

  test('a guest is asked to log in and nothing is sent', async () => {
    const { shop, gifts, events, place } = await ready([productLine(1, 1)], { loggedIn: false });
    // Gift 9 is not selected, so the tap goes to the login check. For a guest that check never
    // runs the add callback, and the tap ends with nothing to wait for.
    await gifts.addGiftToBasket(place, 1);
    expect(events).toEqual(['session:NoUserLoginState']);
    expect(shop.sent).toEqual([]);
  });

  test('a confirmed add: the order of events the screens see, then the re-read selection', async () => {
    const { shop, gifts, events, toasts, place } = await ready([productLine(1, 1)]);
    shop.reply('AddToBasket', { success: true, message: 'تمت الإضافة إلى السلة', totalPrice: 65 });
    // The second basket read is held open so the test can look at the selection between its
    // clearing and its refill.
    const reread = deferred();
    shop.reply('GetBasket', reread.promise);
    const tap = gifts.addGiftToBasket(place, 0);
    // Checked before awaiting the tap: the loading flag is set synchronously, within the call
    // itself.
    expect(gifts.giftsResponse?.gifts?.[0]?.isAddLoading).toBe(true);
    await tap;
    expect(shop.sent[0]).toEqual({
      endpoint: 'AddToBasket',
      body: { GiftId: '4', ItemType: '2', Quantity: '1' },
    });
    // The success callback runs before the one that marks the end of the add, which is why the
    // gift success state appears twice. Between the two, the success callback starts the basket
    // read, whose loading state is published at once.
    expect(events).toEqual([
      'gifts:AddGiftToBasketLoadingState',
      'basket:AddToBasketLoadingState',
      'gifts:UpdateSelectGiftLoadingState',
      'gifts:UpdateSelectGiftSuccessState',
      'gifts:AddGiftToBasketSuccessState',
      'basket:GetUserBasketLoadingState',
      'gifts:AddGiftToBasketSuccessState',
      'basket:AddToBasketSuccessState',
    ]);
    expect(toasts).toEqual(['تمت الإضافة إلى السلة']);
    expect(gifts.giftsResponse?.gifts?.[0]?.isAddLoading).toBe(false);
    expect(gifts.selectedGiftIds).toEqual([]); // emptied while the basket is read again
    reread.resolve(basketReply([productLine(1, 1), giftLine(2, 4)]));
    // The tap does not wait for the basket read it started, so the test lets that work finish
    // before checking the selection.
    await settle();
    expect(gifts.selectedGiftIds).toEqual([4]);
  });

  test('a refused add clears the loading flag and leaves the selection', async () => {
    const { shop, gifts, toasts, place } = await ready([productLine(1, 1)]);
    shop.reply('AddToBasket', { success: false, message: 'الهدية غير موجودة' });
    await gifts.addGiftToBasket(place, 1);
    expect(toasts).toEqual(['الهدية غير موجودة']);
    expect(gifts.selectedGiftIds).toEqual([]);
    expect(gifts.giftsResponse?.gifts?.[1]?.isAddLoading).toBe(false);
    // A refusal runs the ending callback but not the success one, so there is no toggle and no
    // second basket read.
    expect(shop.sent.map((c) => c.endpoint)).toEqual(['AddToBasket']);
  });

  test('a list read during an add keeps the gift loading until the add ends', async () => {
    const { shop, gifts, place } = await ready([productLine(1, 1)]);
    const add = deferred();
    shop.reply('AddToBasket', add.promise);
    shop.reply('GetGifts', giftsReply);
    shop.reply('GetBasket', basketReply([productLine(1, 1), giftLine(2, 4)]));
    const tap = gifts.addGiftToBasket(place, 0);
    // This read replaces the gift objects while gift 4 is still being added. The holder remembers
    // the id, flags the new object as loading, and clears the flag on the listed object when the
    // add ends.
    await gifts.getGifts();
    expect(gifts.giftsResponse?.gifts?.[0]?.isAddLoading).toBe(true);
    add.resolve({ success: true });
    await tap;
    expect(gifts.giftsResponse?.gifts?.[0]?.isAddLoading).toBe(false);
  });
});

describe('GiftsCubit removal of a selected gift', () => {
  test('answering no changes nothing', async () => {
    const { shop, gifts, events, place } = await ready([productLine(1, 1), giftLine(2, 9)]);
    await gifts.addGiftToBasket(place, 1);
    expect(events).toEqual(['confirm:لتأكيد حذف الهدايا من السلة']);
    expect(shop.sent).toEqual([]);
    expect(gifts.selectedGiftIds).toEqual([9]);
  });

  test('confirming removes the first line that holds the gift and reads the basket again', async () => {
    const { shop, gifts, basket, events, place, answers } = await ready([
      productLine(1, 1),
      giftLine(2, 9),
    ]);
    answers.push(true);
    shop.reply('RemoveFromCart', { success: true, totalPrice: 50 });
    shop.reply('GetBasket', basketReply([productLine(1, 1)], 50));
    await gifts.addGiftToBasket(place, 1);
    await settle();
    // The request carries the id of the basket line, 2, not the gift's id, 9.
    expect(shop.sent).toEqual([
      { endpoint: 'RemoveFromCart', body: { id: 2 } },
      { endpoint: 'GetBasket', body: {} },
    ]);
    // Filtered because the confirmation, selection and basket events fall in the same log. Success
    // appears twice: once for the end of the removal and once for its success.
    expect(events.filter((e) => e.startsWith('gifts:Remove'))).toEqual([
      'gifts:RemoveGiftFromBasketLoadingState',
      'gifts:RemoveGiftFromBasketSuccessState',
      'gifts:RemoveGiftFromBasketSuccessState',
    ]);
    expect(gifts.selectedGiftIds).toEqual([]);
    expect(basket.lines).toHaveLength(1);
  });

  test('a gift the basket no longer holds: nothing is sent', async () => {
    const { shop, gifts, place, answers } = await ready([productLine(1, 1), giftLine(2, 9)]);
    gifts.updateSelectGift(4); // selected, but no line holds it
    // The yes gets the tap past the confirmation, so what stops it is the search for a line with
    // gift 4, which finds none.
    answers.push(true);
    await gifts.addGiftToBasket(place, 0);
    expect(shop.sent).toEqual([]);
  });
});
