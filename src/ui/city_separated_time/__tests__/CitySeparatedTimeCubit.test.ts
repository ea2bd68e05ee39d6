/*
 * These tests drive the cubit from outside: a stub shop is given replies for the day and period
 * requests, the cubit's methods are called as the sheet would call them, and the published states,
 * captured toasts, fields and sent bodies are compared. setUp builds a fresh shop and cubit for
 * each case, and opened goes on to load the days and clears the recorded states. Replies have to
 * be registered before the call that asks for them, and several given at once are taken in order,
 * one for each request.
 */
import { captureToasts, deferred } from '@/testing/shopFixtures';
import { connectedShop, unreachable, type ConnectedShop } from '@/testing/stubShop';
import { CitySeparatedTimeCubit } from '@/ui/city_separated_time/CitySeparatedTimeCubit';
import { GetDaySeparatedTimesErrorState } from '@/ui/city_separated_time/citySeparatedTimeStates';

/**
 * Indexes count from 1 while list positions count from 0, so index 3 is the entry at position 2.
 */
const days = {
  days: [
    { index: 1, day: 'اليوم', date: '25/12/2023' },
    { index: 2, day: 'غداً', date: '26/12/2023' },
    { index: 3, day: 'الأربعاء', date: '27/12/2023' },
  ],
  totalCount: 3,
};

/**
 * The first period covers the three forms of the flag: false cannot be booked, true can, and an
 * absent one counts as bookable. With two bookable times in it, the search for a day stops at the
 * first day that gets this reply.
 */
const periods = {
  success: true,
  newSeparatedTimes: [
    {
      periodString: 'الفترة الصباحية',
      separatedTimes: [
        { timeString: '09:00 ص', isAvailable: false },
        { timeString: '10:00 ص', isAvailable: true },
        { timeString: '11:00 ص' },
      ],
    },
    {
      periodString: 'فترة الظهيرة',
      separatedTimes: [{ timeString: '12:00 م', isAvailable: true }],
    },
  ],
};

async function setUp() {
  const shop = await connectedShop();
  const cubit = new CitySeparatedTimeCubit('3', shop.repository);
  const states: string[] = [];
  // States are recorded by class name, since most of them carry no data that would tell them
  // apart.
  cubit.subscribe((s) => states.push(s.constructor.name));
  const toasts = captureToasts();
  return { shop, cubit, states, toasts };
}

/**
 * Gives a cubit that already stands on day 1 with its periods loaded, after exactly one periods
 * request. Counts and "last body" checks in the tests using it start from that one.
 */
async function opened() {
  const ctx = await setUp();
  ctx.shop.reply('ReturnReservationDays', days);
  ctx.shop.reply('GetCitySeparatedTime', periods);
  await ctx.cubit.getDays();
  // Emptied in place because the subscriber keeps pushing to this same array; a new array would
  // receive nothing.
  ctx.states.length = 0;
  return ctx;
}

const asked = (shop: ConnectedShop) => shop.bodiesOf('GetCitySeparatedTime');

describe('CitySeparatedTimeCubit', () => {
  test('opens on the first day, its card date, and asks for its periods with the date as received', async () => {
    const { shop, cubit, states } = await setUp();
    shop.reply('ReturnReservationDays', days);
    shop.reply('GetCitySeparatedTime', periods);
    await cubit.getDays();
    expect(states).toEqual([
      'GetDaysLoadingState',
      'GetDaysSuccessState',
      'GetDaySeparatedTimesLoadingState',
      'GetDaySeparatedTimesSuccessState',
    ]);
    expect(cubit.selectedDay).toBe(1);
    expect(cubit.selectedDate).toBe('2023-12-25');
    expect(cubit.formatDayDate(0)).toBe('25-12-2023');
    expect(asked(shop)).toEqual([{ CityId: '3', SelectedDate: '25/12/2023' }]);
    expect(cubit.canChoose).toBe(false);
  });

  // Each row gives the day expected to be selected, its order date and the number of periods
  // requests. With day 2, one past reply is followed by a bookable one, so two requests are made;
  // with none bookable, all three days are asked and day 1 stays.
  test.each([
    ['today has only past times', 2, '2023-12-26', 2],
    ['today and tomorrow have only past times', 3, '2023-12-27', 3],
    ['no day has a time left: the first day stays', 1, '2023-12-25', 3],
  ])('opens on the first day with a bookable time when %s', async (_what, day, date, asks) => {
    const past = {
      success: true,
      newSeparatedTimes: [
        {
          periodString: 'الفترة الصباحية',
          separatedTimes: [{ timeString: '09:00 ص', isAvailable: false }],
        },
      ],
    };
    const { shop, cubit, states } = await setUp();
    shop.reply('ReturnReservationDays', days);
    // For day 1 the three past replies use up the three days, so the bookable reply after them is
    // not reached. For day 3 two past replies come first and the third request finds the bookable
    // one.
    const closed = day === 1 ? [past, past, past] : Array.from({ length: day - 1 }, () => past);
    shop.reply('GetCitySeparatedTime', ...closed, periods);
    await cubit.getDays();
    expect(cubit.selectedDay).toBe(day);
    expect(cubit.selectedDate).toBe(date);
    expect(asked(shop)).toHaveLength(asks);
    expect(states.at(-1)).toBe('GetDaySeparatedTimesSuccessState');
    // The length shows whose reply is on display: the past reply holds one time, the bookable one
    // three in its first period.
    expect(cubit.periodsResponse?.newSeparatedTimes?.[0]?.separatedTimes?.length).toBe(
      day === 1 ? 1 : 3,
    );
  });

  test('a period and a time hand back the reversed date and the time label', async () => {
    const { cubit } = await opened();
    cubit.updateSelectedPeriod(0);
    expect(cubit.periodTimes).toHaveLength(3);
    expect(cubit.canChoose).toBe(false);
    cubit.updateSelectedTime(1);
    expect(cubit.canChoose).toBe(true);
    expect([cubit.selectedDate, cubit.selectedTimeString]).toEqual(['2023-12-25', '10:00 ص']);
  });

  test('a time marked unavailable cannot be chosen; one without the flag can', async () => {
    const { cubit, states } = await opened();
    cubit.updateSelectedPeriod(0);
    // Drops the states of choosing the period, so the empty list below proves that the refused tap
    // published nothing.
    states.length = 0;
    cubit.updateSelectedTime(0);
    expect(cubit.selectedTime).toBeUndefined();
    expect(states).toEqual([]);
    cubit.updateSelectedTime(2);
    expect(cubit.selectedTimeString).toBe('11:00 ص');
  });

  // The request carries the date with slashes as the day list gave it, while selectedDate holds it
  // reversed with dashes.
  test('the third day asks for the periods of index 3; another day clears period and time', async () => {
    const { shop, cubit } = await opened();
    cubit.updateSelectedPeriod(0);
    cubit.updateSelectedTime(1);
    shop.reply('GetCitySeparatedTime', periods);
    await cubit.updateSelectedDay(3);
    expect(asked(shop).at(-1)).toEqual({ CityId: '3', SelectedDate: '27/12/2023' });
    expect(cubit.selectedDate).toBe('2023-12-27');
    expect([cubit.selectedPeriod, cubit.selectedTime, cubit.periodTimes]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('tapping the chosen day again keeps its periods and sends nothing; the chosen period keeps its time', async () => {
    const { shop, cubit } = await opened();
    cubit.updateSelectedPeriod(1);
    cubit.updateSelectedTime(0);
    // The second tap returns early because the period is already chosen and its times are loaded;
    // otherwise the chosen time would be cleared.
    cubit.updateSelectedPeriod(1);
    expect(cubit.selectedTimeString).toBe('12:00 م');
    // Choosing the same day clears the period and time first and only then returns without a
    // request, so the count stays at 1 and the loaded periods remain.
    await cubit.updateSelectedDay(1);
    expect(asked(shop)).toHaveLength(1);
    expect(cubit.periodsResponse?.newSeparatedTimes).toHaveLength(2);
    expect(cubit.selectedPeriod).toBeUndefined();
  });

  // Opening took request number 1, so day 2 gets 2 and day 3 gets 3. When the slow reply arrives,
  // its 2 no longer matches 3 and it is dropped.
  test('only the periods of the day chosen last are shown', async () => {
    const { shop, cubit } = await opened();
    const slow = deferred();
    shop.reply('GetCitySeparatedTime', slow.promise, {
      success: true,
      newSeparatedTimes: [{ periodString: 'مساء', separatedTimes: [] }],
    });
    // Not awaited here, because it cannot finish until the slow reply is resolved further down.
    const second = cubit.updateSelectedDay(2);
    await cubit.updateSelectedDay(3);
    slow.resolve(periods);
    await second;
    expect(cubit.periodsResponse?.newSeparatedTimes?.[0]?.periodString).toBe('مساء');
  });

  // All three cases end before any periods request. A date such as "25/12" splits into two parts
  // where three are needed, which raises the error that becomes the days error state.
  test.each([
    ['an empty day list', { days: [] }, 'GetDaysEmptyState'],
    ['no day list', { totalCount: 0 }, 'GetDaysErrorState'],
    [
      'a first date of two parts',
      { days: [{ index: 1, day: 'x', date: '25/12' }] },
      'GetDaysErrorState',
    ],
  ])('%s', async (_what, reply, last) => {
    const { shop, cubit, states } = await setUp();
    shop.reply('ReturnReservationDays', reply);
    await cubit.getDays();
    expect(states.at(-1)).toBe(last);
    expect(asked(shop)).toEqual([]);
  });

  test('periods refused: the reply\'s "error" as a toast and as the state\'s message', async () => {
    const { shop, cubit, toasts } = await setUp();
    shop.reply('ReturnReservationDays', days);
    shop.reply('GetCitySeparatedTime', { success: false, error: 'هذا اليوم غير متاح للتوصيل' });
    await cubit.getDays();
    expect(toasts).toEqual(['هذا اليوم غير متاح للتوصيل']);
    expect((cubit.state as GetDaySeparatedTimesErrorState).error.message).toBe(
      'هذا اليوم غير متاح للتوصيل',
    );
  });

  // The failure comes from two places: a failed first request leaves nothing to show, while a
  // malformed body merely counts as having no free time during the search and raises its error
  // when it is shown.
  test.each([
    ['a transport failure', unreachable(), 'No Internet.'],
    ['a reply of the wrong shape', { success: true, newSeparatedTimes: 'x' }, 'Unkown Error'],
  ])('periods: %s carries its message, no toast', async (_what, reply, message) => {
    const { shop, cubit, toasts } = await setUp();
    shop.reply('ReturnReservationDays', days);
    shop.reply('GetCitySeparatedTime', reply);
    await cubit.getDays();
    expect((cubit.state as GetDaySeparatedTimesErrorState).error.message).toBe(message);
    expect(toasts).toEqual([]);
  });

  test('an empty period list publishes the empty state after success', async () => {
    const { shop, cubit, states } = await setUp();
    shop.reply('ReturnReservationDays', days);
    shop.reply('GetCitySeparatedTime', { success: true, newSeparatedTimes: [] });
    await cubit.getDays();
    expect(states.slice(-2)).toEqual([
      'GetDaySeparatedTimesSuccessState',
      'GetDaySeparatedTimesEmptyState',
    ]);
  });
});
