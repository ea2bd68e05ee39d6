/*
 * Runs the same checks against the about, terms and privacy cubits, each wired to a stub HTTP
 * service. A table supplies the endpoint, the name used in the state classes and a factory; run()
 * then plays one reply and records the class names of the emitted states.
 */
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { AboutCubit } from '@/ui/settings/content/AboutCubit';
import { PrivacyPolicyCubit } from '@/ui/settings/content/PrivacyPolicyCubit';
import { TermsCubit } from '@/ui/settings/content/TermsCubit';

let shop: StubShop | undefined;
// Closing the stub after each test frees its server; clearing the variable keeps a test that
// starts none from closing the old one twice.
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * The endpoint and the state name are separate columns because they can differ: GetPrivacy goes
 * with GetPolicesLoadingState.
 */
const pages = [
  [
    'GetAbout',
    'About',
    (base: string) => {
      const c = new AboutCubit(wire(base).repository);
      return { cubit: c, load: () => c.getAbout() };
    },
  ],
  [
    'GetClientTerms',
    'Terms',
    (base: string) => {
      const c = new TermsCubit(wire(base).repository);
      return { cubit: c, load: () => c.getTerms() };
    },
  ],
  [
    'GetPrivacy',
    'Polices',
    (base: string) => {
      const c = new PrivacyPolicyCubit(wire(base).repository);
      return { cubit: c, load: () => c.getPolices() };
    },
  ],
] as const;

describe.each(pages)('%s', (endpoint, op, make) => {
  async function run(reply: unknown) {
    shop = await stubShop({ [endpoint]: [reply] });
    const { cubit, load } = make(shop.url);
    const states: string[] = [];
    // Subscribed before load, or the loading state, emitted at once, would be missed.
    cubit.subscribe((s: object) => states.push(s.constructor.name));
    await load();
    return { cubit, states };
  }

  it('keeps the text of a successful reply', async () => {
    const { cubit, states } = await run({ success: true, description: '<p>نص</p>' });
    // One request was made, and its body was an empty object.
    expect(shop?.bodiesOf(endpoint)).toEqual([{}]);
    expect(states).toEqual([`Get${op}LoadingState`, `Get${op}SuccessState`]);
    expect(cubit.description).toBe('<p>نص</p>');
  });

  it('a success without a description shows an empty text', async () => {
    const { cubit, states } = await run({ success: true });
    expect(states.at(-1)).toBe(`Get${op}SuccessState`);
    expect(cubit.description).toBe('');
  });

  // The reply with description 12 has success true, so it can reach the error state only through a
  // throw that load catches, not through the success check.
  it.each([
    ['a refusal', { success: false, message: 'غير متاح' }],
    ['a reply of the wrong type', { success: true, description: 12 }],
    ['HTTP 500', { status: 500 }],
  ])('%s ends in the error state', async (_, reply) => {
    const { states } = await run(reply);
    expect(states).toEqual([`Get${op}LoadingState`, `Get${op}ErrorState`]);
  });

  it('an unreachable service ends in the error state', async () => {
    // No stub is started here, so the failure comes from the connection and not from a reply.
    const { cubit, load } = make(await unreachableUrl());
    await load();
    expect(cubit.state.constructor.name).toBe(`Get${op}ErrorState`);
  });
});
