/*
 * Walks the shop app through its screens in Chromium, in Arabic and in English, and fails when
 * axe-core reports a critical or serious problem. A screen state is a named step whose reach
 * function brings the page there, and check runs a list of steps in order on one page, so a dialog
 * or sheet step can start from the screen the step before it left open. Findings and low-contrast
 * colour pairs gather in two collections shared by the four tests. Each test then asserts on its
 * own share by locale and visitor, and the whole is written to a JSON artifact at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import arabic from '../assets/translations/ar-SA.json';
import english from '../assets/translations/en-US.json';
import { axeViolations, lowContrastPairs, type ContrastPair, type Violation } from './support/axe';
import { settled } from './support/ui';
import { ARTIFACTS, SERVICE_URL, WEB_URL, startStack, type Stack } from './support/harness';
import {
  addProduct,
  firstBookableSlot,
  newCustomer,
  openAsCustomer,
  placeOrder,
  shop,
  someProducts,
  type Customer,
  type Reply,
} from './support/shop';

type Locale = 'ar-SA' | 'en-US';
/**
 * Takes a dotted key into the app's own translation file, so the steps find controls by the same
 * text the page shows in that language.
 */
type Tr = (key: string, values?: Record<string, string>) => string;

/**
 * Walks the nested translation object one key part at a time: 'shell.orders' reads texts.shell,
 * then its orders entry. A key that stops at a group or names no entry fails the assertion, and a
 * missing group further up throws while indexing, so a wrong key ends the step instead of
 * searching for "undefined".
 */
function translator(locale: Locale): Tr {
  const texts = locale === 'ar-SA' ? arabic : english;
  return (key, values = {}) => {
    let node: unknown = texts;
    for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
    assert.equal(typeof node, 'string', `${key} is a text`);
    // A placeholder without a value becomes an empty string. Callers also pass pattern pieces as
    // values: with { name: '.+' } the result can go into a RegExp that matches the label for
    // whichever product it names.
    return (node as string).replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
  };
}

/**
 * Text names must match in full while patterns may match a part. Hidden matches are dropped,
 * because a screen lower in the stack can hold a control with the same name.
 */
const shown = (page: Page, role: 'button' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * Takes the first visible match, since the same words can stand in several places and Playwright
 * refuses to wait on a locator that matches more than one element.
 */
const shownText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** One state of a screen to check: how to reach it from the page as the previous step left it. */
type Step = { name: string; reach: (page: Page, tr: Tr) => Promise<void> };

/**
 * The address is appended as it is, so it has no leading slash and relies on WEB_URL ending with
 * one. This is a full page load, which also clears any sheet or dialog left open by the step
 * before.
 */
const open = (page: Page, address: string) => page.goto(`${WEB_URL}${address}`);

/**
 * Tabs are reached by pressing their button from the root. The long timeout covers the start of
 * the app, which comes before the button exists.
 */
async function openTab(page: Page, tr: Tr, tab: string) {
  await open(page, '');
  await shown(page, 'button', tr(`shell.${tab}`)).click({ timeout: 30_000 });
}

/**
 * Waits for the sort button and then for a first add-to-cart button, so the check sees a listing
 * with products in it and not just its frame. Both the listing and the filter sheet steps use it.
 */
async function openListing(page: Page, tr: Tr) {
  await open(page, 'products?productType=1');
  await shown(page, 'button', tr('products.a11y.sort')).waitFor({ timeout: 30_000 });
  await page
    .getByRole('button', { name: new RegExp(tr('products.a11y.addToCart', { name: '.+' })) })
    .first()
    .waitFor();
}

/** What every visitor sees: the shell's tabs, the catalogue, search, content pages and the account forms. */
function guestSteps(products: Reply[]): Step[] {
  // The steps below read products 0 and 1, so the list must hold at least two named products.
  const product = products[0]!;
  return [
    {
      name: 'home',
      reach: async (page, tr) => {
        await open(page, '');
        await shownText(page, tr('home.bestSellers')).waitFor({ timeout: 30_000 });
        // The name comes from the shop's data, so its button shows that the products have arrived,
        // not only the section title.
        await shown(page, 'button', products[1]!.name).first().waitFor();
      },
    },
    {
      name: 'orders tab',
      reach: async (page, tr) => {
        await openTab(page, tr, 'orders');
        // The same step serves guests and customers, so any of three outcomes counts as ready: no
        // orders, an invitation to log in, or an order's number. The order label is filled without
        // values, which leaves only its fixed words to match.
        await shownText(
          page,
          new RegExp(
            `${tr('orders.empty')}|${tr('settings.login')}|${tr('orders.orderNumber').replace('#', '')}`,
          ),
        ).waitFor();
      },
    },
    {
      name: 'favourites tab',
      reach: async (page, tr) => {
        await openTab(page, tr, 'favorites');
        // A guest can see an empty list or the login prompt, while the customer test has stored a
        // favourite and gets a remove button. The first() is needed because several of these can
        // be visible together.
        await shownText(page, new RegExp(`${tr('favorites.noProducts')}|${tr('settings.login')}`))
          .or(shown(page, 'button', new RegExp(tr('products.a11y.removeFavorite', { name: '.*' }))))
          .first()
          .waitFor();
      },
    },
    {
      name: 'settings tab',
      reach: async (page, tr) => {
        await openTab(page, tr, 'settings');
        await shown(page, 'button', tr('settings.changeLanguage')).waitFor();
      },
    },
    {
      name: 'language dialog',
      reach: async (page, tr) => {
        // Does no loading of its own: it presses a button on the settings tab that the previous
        // step opened, so the two must stay in this order.
        await shown(page, 'button', tr('settings.changeLanguage')).click();
        await settled(shown(page, 'button', tr('settings.applyLanguage')));
      },
    },
    {
      name: 'categories',
      reach: async (page, tr) => {
        await open(page, 'categories');
        // The suffix is trimmed and matched as a part of the text, because on the screen it
        // follows a number.
        await shownText(page, new RegExp(tr('categories.countSuffix').trim())).waitFor({
          timeout: 30_000,
        });
      },
    },
    {
      name: 'occasions',
      reach: async (page, tr) => {
        await open(page, 'occasions');
        await shownText(page, new RegExp(tr('occasions.countSuffix').trim())).waitFor({
          timeout: 30_000,
        });
      },
    },
    {
      name: 'listing',
      reach: openListing,
    },
    {
      name: 'sort sheet',
      reach: async (page, tr) => {
        // Starts from the listing left by the step before it.
        await shown(page, 'button', tr('products.a11y.sort')).click();
        await settled(shown(page, 'button', tr('products.sort.lowestPrice')));
      },
    },
    {
      name: 'filter sheet',
      reach: async (page, tr) => {
        // Loads the listing afresh, because the sort sheet is still open at this point and would
        // lie over the filter button.
        await openListing(page, tr);
        await shown(page, 'button', tr('products.a11y.filter')).click();
        await settled(shown(page, 'button', tr('products.filterApply')));
      },
    },
    {
      name: 'product details',
      reach: async (page, tr) => {
        await open(page, `product-details/${product.id}`);
        await shown(page, 'button', tr('productDetails.addToBasket')).waitFor({ timeout: 30_000 });
        await shownText(page, product.name).waitFor();
      },
    },
    {
      name: 'search with results',
      reach: async (page, tr) => {
        await open(page, 'search');
        const field = page
          .getByPlaceholder(tr('search.label'), { exact: true })
          .filter({ visible: true });
        await field.waitFor({ timeout: 30_000 });
        // Only the first word of the name is typed, yet the wait is for the product's full name,
        // so the match has to come from the results and not from the text in the field.
        await field.fill(product.name.split(' ')[0]!);
        await shown(page, 'button', product.name).first().waitFor();
      },
    },
    ...(['about', 'terms', 'policy'] as const).map((address): Step => ({
      name: address,
      reach: async (page, tr) => {
        await open(page, address);
        // The address and the text key differ for one page: 'policy' has its title under
        // content.privacy, while about and terms use their own names.
        const title = tr(`content.${address === 'policy' ? 'privacy' : address}`);
        await shownText(page, title).waitFor({ timeout: 30_000 });
        // The text arrives from the shop after the title.
        await page
          .waitForResponse((r) => /\/Get(About|Terms|Privacy|Policy)/i.test(r.url()))
          .catch(() => undefined);
      },
    })),
    {
      name: 'contact us',
      reach: async (page, tr) => {
        await open(page, 'contact_us');
        await shown(page, 'button', tr('contactUs.submit')).waitFor({ timeout: 30_000 });
      },
    },
  ];
}

/**
 * Kept apart from the guest steps because the customer test reuses most of those, and a signed-in
 * customer has no need of the login and registration forms.
 */
const loginSteps: Step[] = [
  {
    name: 'login',
    reach: async (page, tr) => {
      await open(page, 'login');
      await shown(page, 'button', tr('login.submit')).last().waitFor({ timeout: 30_000 });
      await page
        .getByPlaceholder(tr('login.passwordHint'), { exact: true })
        .filter({ visible: true })
        .waitFor();
    },
  },
  {
    name: 'register',
    reach: async (page, tr) => {
      await open(page, 'register');
      await page
        .getByPlaceholder(tr('register.confirmPasswordHint'), { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 30_000 });
    },
  },
];

/** What only a customer reaches: profile, password, basket, gifts, checkout, map, orders. */
function customerSteps(orderId: number, dayLabel: string): Step[] {
  // These steps expect a signed-in customer with a line in the basket and the order given by
  // orderId. The label of the day must be in the language of the page.
  return [
    {
      name: 'change password sheet',
      reach: async (page, tr) => {
        await openTab(page, tr, 'settings');
        await shown(page, 'button', tr('settings.changePassword')).click();
        await settled(
          page
            .getByPlaceholder(tr('changePassword.confirmHint'), { exact: true })
            .filter({ visible: true }),
        );
      },
    },
    {
      name: 'deletion dialog',
      reach: async (page, tr) => {
        await openTab(page, tr, 'settings');
        await shown(page, 'button', tr('settings.deleteAccount')).click();
        // The dialog is only shown, not confirmed: the later steps still need this account.
        await settled(shown(page, 'button', tr('common.no')));
      },
    },
    {
      name: 'profile',
      reach: async (page, tr) => {
        await open(page, 'profile');
        await shown(page, 'button', tr('profile.save')).waitFor({ timeout: 30_000 });
      },
    },
    {
      name: 'photo dialog',
      reach: async (page, tr) => {
        await shown(page, 'button', tr('profile.editPhoto')).click();
        await settled(shown(page, 'button', tr('profile.gallery')));
      },
    },
    {
      name: 'basket',
      reach: async (page) => {
        await open(page, 'basket');
        await page.getByTestId('basket-line').first().waitFor({ timeout: 30_000 });
      },
    },
    {
      name: 'removal dialog',
      reach: async (page, tr) => {
        // Opens the dialog for the first basket line and leaves it unanswered, so the line is
        // still there for the gifts and confirm order steps, which load the basket again.
        await shown(page, 'button', tr('basket.remove')).first().click();
        await settled(shownText(page, tr('basket.removeMessage')));
      },
    },
    {
      name: 'gifts',
      reach: async (page, tr) => {
        await open(page, 'basket');
        await shown(page, 'button', new RegExp(tr('basket.giftsHeader')))
          .first()
          .click({ timeout: 30_000 });
        await shownText(page, tr('gifts.title')).waitFor();
        await shown(page, 'button', new RegExp(tr('gifts.select', { name: '.+' })))
          .first()
          .waitFor();
      },
    },
    {
      name: 'confirm order',
      reach: async (page, tr) => {
        await open(page, 'basket');
        await page.getByTestId('basket-total').click({ timeout: 30_000 });
        await shown(page, 'button', tr('confirmOrder.pay')).waitFor();
        // Chooses the first entry of the menu, so the delivery and map steps go on from a form
        // where this choice has been made.
        await page.getByRole('combobox').click();
        await page.getByRole('menuitem').first().click();
      },
    },
    {
      name: 'delivery sheet',
      reach: async (page, tr) => {
        // Anchored at the start only, so the label may go on with more text after its title.
        await shown(page, 'button', new RegExp(`^${tr('confirmOrder.appointment')}`)).click();
        await shownText(page, tr('delivery.date')).waitFor();
        // The first day that can be booked, then its periods.
        await shown(page, 'button', new RegExp(`^${dayLabel} `))
          .first()
          .click();
        await settled(shownText(page, tr('delivery.periods')));
      },
    },
    {
      name: 'address map',
      reach: async (page, tr) => {
        // Going back closes the delivery sheet. The wait for its text to go keeps the next click
        // from landing while the sheet still covers the form.
        await page.goBack();
        await shownText(page, tr('delivery.date')).waitFor({ state: 'detached' });
        await shown(page, 'button', tr('confirmOrder.pickAddress')).click();
        await page.getByTestId('address-map').filter({ visible: true }).waitFor();
      },
    },
    {
      name: 'orders with an order',
      reach: async (page, tr) => {
        await openTab(page, tr, 'orders');
        await shown(page, 'button', new RegExp(`${String(orderId)}`))
          .first()
          .waitFor();
      },
    },
    {
      name: 'order details',
      reach: async (page, tr) => {
        await open(page, `orderDetails/${orderId}`);
        await shown(page, 'button', tr('orderDetails.orderAgain')).waitFor({ timeout: 30_000 });
      },
    },
  ];
}

/** The name the shop gives bookable day `index` in the language of `locale`. */
async function dayName(index: number, locale: Locale): Promise<string> {
  // Asks the service directly, in the page's language: 'ar-SA' is cut to 'ar' and 'en-US' to 'en'.
  // The find expects a day with that index, and without one the call throws.
  const res = await fetch(`${SERVICE_URL}api/mobile/ReturnReservationDays`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', lang: locale.slice(0, 2) },
    body: '{}',
  });
  const days = ((await res.json()) as Reply).days as Reply[];
  return days.find((d) => d.index === index)!.day as string;
}

type Finding = { locale: Locale; who: string; step: string } & Violation;

describe('accessibility of every screen (axe-core), in Chromium', () => {
  let stack: Stack;
  let products: Reply[];
  const findings: Finding[] = [];
  const pairs = new Map<string, ContrastPair & { where: string }>();
  before(async () => {
    // Every screen is opened from its address, so the app starts (and renews the session) once
    // per screen: far more often than the per-address renewal limit allows a phone.
    process.env.SHOP_REFRESH_MAX = '1000';
    stack = await startStack();
    // Products without a name are dropped because the steps look products up by name. Up to index
    // 2 is used below, so at least three of the four must remain.
    products = (await someProducts(4)).filter((p) => p.name);
  });
  after(async () => {
    // Counts by rule, for a reader of the run.
    const byRule = new Map<string, number>();
    for (const f of findings) {
      const key = `${f.rule} (${f.impact})`;
      // Counts affected elements, not findings: a rule that fails on 3 elements of one screen and
      // 2 of another adds up to 5.
      byRule.set(key, (byRule.get(key) ?? 0) + f.nodes.length);
    }
    // Runs after the tests whether they passed or failed, and keeps the milder findings too, which
    // the assertions leave out.
    fs.writeFileSync(
      path.join(ARTIFACTS, 'axe-findings.json'),
      JSON.stringify(
        {
          byRule: Object.fromEntries(byRule),
          // The described colours that read between 3:1 and 4.5:1, each with a first place seen.
          contrastBelow4_5: [...pairs.values()].sort((a, b) => a.ratio - b.ratio),
          findings,
        },
        null,
        2,
      ),
    );
    // The stack is undefined if its start failed, hence the optional call. The limit is then
    // removed from the environment so that it does not outlast this suite.
    await stack?.stop();
    delete process.env.SHOP_REFRESH_MAX;
  });

  // Collects without asserting, so one bad screen does not hide the ones after it, although a step
  // that cannot reach its screen throws and ends the walk. Screenshot names join locale, visitor
  // and step with spaces turned to hyphens: 'sort sheet' for an Arabic guest gives
  // a11y-ar-SA-guest-sort-sheet.png.
  async function check(page: Page, locale: Locale, who: string, steps: readonly Step[]) {
    const tr = translator(locale);
    for (const step of steps) {
      await step.reach(page, tr);
      await page.screenshot({
        path: path.join(ARTIFACTS, `a11y-${locale}-${who}-${step.name.replace(/ /g, '-')}.png`),
      });
      for (const v of await axeViolations(page))
        findings.push({ locale, who, step: step.name, ...v });
      for (const pair of await lowContrastPairs(page)) {
        // One entry for each pair of colours: later sightings are ignored, so the place on record
        // is the first one found, across both locales and both visitors.
        const key = `${pair.foreground} on ${pair.background}`;
        if (!pairs.has(key)) pairs.set(key, { ...pair, where: `${step.name} (${locale})` });
      }
    }
  }

  // Turns the failing findings of one test into readable lines, with the step, rule, impact,
  // number of elements and first element. Comparing them with an empty list makes a failure print
  // exactly these lines.
  const serious = (locale: Locale, who: string) =>
    findings
      .filter(
        (f) =>
          f.locale === locale &&
          f.who === who &&
          (f.impact === 'critical' || f.impact === 'serious'),
      )
      .map((f) => `${f.step}: ${f.rule} (${f.impact}) on ${f.nodes.length}: ${f.nodes[0]}`);

  for (const locale of ['ar-SA', 'en-US'] as const) {
    it(`finds nothing critical or serious for a guest in ${locale}`, async () => {
      const { page, context } = await stack.newPage({ locale });
      // An init script runs before the page's own scripts on each load, so the stored language is
      // in place every time a step starts the app again.
      await page.addInitScript((tag) => localStorage.setItem('locale', tag), locale);
      await check(page, locale, 'guest', [...guestSteps(products), ...loginSteps]);
      await context.close();
      assert.deepEqual(serious(locale, 'guest'), []);
    });

    it(`finds nothing critical or serious for a customer in ${locale}`, async () => {
      const customer: Customer = await newCustomer();
      // The first city serves for both the slot search and the order, as the slot is looked up for
      // that city.
      const city = ((await shop('GetCities', { Name: '' })).cities as Reply[])[0]!;
      const slot = await firstBookableSlot(city.id as number);
      const orderId = await placeOrder(
        customer,
        { cityId: city.id as number, date: slot.iso, time: slot.time },
        products[0]!.id as number,
      );
      // Added after the order is placed, so the basket screens have a line to show whatever
      // placing an order does to the basket.
      await addProduct(customer, products[1]!.id as number);
      // Gives the favourites tab a product to show, the case its step recognises by the remove
      // button.
      await shop('ManageFavorite', { ProductId: String(products[2]!.id) }, customer.token);
      const { page, context } = await openAsCustomer(stack, customer, {
        locale,
        // The map opens at the device's position.
        context: {
          permissions: ['geolocation'],
          geolocation: { latitude: 24.7136, longitude: 46.6753 },
        },
      });
      // The delivery sheet step finds the day's button by a label that begins with this name, so
      // it is asked for in the page's language.
      const dayLabel = await dayName(2, locale);
      // Leaves out, by step name, five guest screens that the guest test already checks. Renaming
      // one of them in guestSteps would bring it back into this walk.
      await check(page, locale, 'customer', [
        ...guestSteps(products).filter(
          (s) => !['search with results', 'about', 'terms', 'policy', 'occasions'].includes(s.name),
        ),
        ...customerSteps(orderId, dayLabel),
      ]);
      await context.close();
      assert.deepEqual(serious(locale, 'customer'), []);
    });
  }
});
