/*
 * Checks the city holder against a stubbed shop: the states and toasts for each kind of reply,
 * then choosing a city and looking it up. Each case builds a new cubit and queues its reply before
 * loading.
 */
import { CitiesCubit } from '@/base_cubit/cities/CitiesCubit';
import { captureToasts } from '@/testing/shopFixtures';
import { connectedShop, unreachable } from '@/testing/stubShop';

describe('CitiesCubit', () => {
  // Columns are the case name, the reply, the states expected after loading, and the toasts. An
  // empty list yields two states, success and then empty.
  test.each([
    [
      'cities',
      { success: true, cities: [{ id: 3, name: 'الرياض' }] },
      ['GetCitiesSuccessState'],
      [],
    ],
    [
      'an empty list',
      { success: true, cities: [] },
      ['GetCitiesSuccessState', 'GetCitiesEmptyState'],
      [],
    ],
    ['a refusal', { success: false, message: 'غير متاح' }, ['GetCitiesErrorState'], ['غير متاح']],
    ['a transport failure', unreachable(), ['GetCitiesErrorState'], []],
  ])('%s', async (_what, reply, after, shown) => {
    const shop = await connectedShop();
    shop.reply('GetCities', reply);
    const cubit = new CitiesCubit(shop.repository);
    const states: string[] = [];
    // Subscribing before the load is what lets the loading state be recorded.
    cubit.subscribe((s) => states.push(s.constructor.name));
    const toasts = captureToasts();
    await cubit.getCities();
    expect(states).toEqual(['GetCitiesLoadingState', ...after]);
    expect(toasts).toEqual(shown);
  });

  // Id 5 appears twice on purpose: the lookup must return the earlier entry, not the later one.
  test('choosing a city keeps its id and finds the first city with it', async () => {
    const shop = await connectedShop();
    shop.reply('GetCities', {
      success: true,
      cities: [
        { id: 3, name: 'الرياض' },
        { id: 5, name: 'جدة' },
        { id: 5, name: 'جدة الثانية' },
      ],
    });
    const cubit = new CitiesCubit(shop.repository);
    await cubit.getCities();
    cubit.changeSelectedCityId(5);
    expect(cubit.selectedCityId).toBe(5);
    expect(cubit.cityWithId(5)?.name).toBe('جدة');
    expect(cubit.state.constructor.name).toBe('ChangeSelectedCityIdState');
  });
});
