/**
 * Every screen that loads data asks the service once for each of its requests, on the visit
 * that first fetches its code as on every later one. The walk goes through each such screen
 * twice in one page (the second time its code is already there) and counts the requests the
 * service receives while each screen opens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './support/harness';
import {
  addGift,
  addProduct,
  firstBookableSlot,
  newCustomer,
  openAsCustomer,
  placeOrder,
  shop,
  someProducts,
  type Reply,
} from './support/shop';

/** Screens that stay in the page under the one shown (the native stack keeps them): only what shows counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** The requests to api/mobile/ seen by the page, each as its name and its body. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/mobile\/([A-Za-z]+)$/.exec(request.url());
    if (match) seen.push(`${match[1]} ${request.postData() ?? ''}`.trim());
  });
  return seen;
}

/** How often each request name occurs. */
function tally(requests: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) {
    const name = request.split(' ')[0]!;
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

type Step = {
  screen: string;
  /** The requests the screen sends as it opens, once each. */
  requests: readonly string[];
  open: (page: Page) => Promise<void>;
  /** What the person sees once the screen has its data. */
  ready: (page: Page) => Locator;
  /** Back to where the next step starts. */
  leave?: (page: Page) => Promise<void>;
};

const back = async (page: Page) => {
  await shown(page.getByRole('button', { name: 'رجوع' }))
    .first()
    .click();
};
const tab = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click({ timeout: 30_000 });
/** The first words of a content page's text, as the page shows them. */
async function contentStart(endpoint: string): Promise<string> {
  const html = (await shop(endpoint, {})).description as string;
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.split(' ').slice(0, 2).join(' ');
}

/** What the home page asks for as it opens. */
const HOME_REQUESTS = ['GetCategories', 'GetOccasions', 'GetProducts', 'GetTopProducts'];

const homeReady = (page: Page) => shown(page.getByTestId('home-best-sellers').getByRole('button'));

describe('first and later visits in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('each screen that loads data sends each of its requests once, on its first visit and on its second', async () => {
    const customer = await newCustomer();
    const [product, other] = await someProducts(2);
    const city = ((await shop('GetCities', { Name: '' })).cities as Reply[])[0]!;
    const slot = await firstBookableSlot(city.id as number);
    const orderId = await placeOrder(
      customer,
      { cityId: city.id as number, date: slot.iso, time: slot.time },
      other!.id as number,
    );
    const order = await shop('GetOrderDetails', { Id: orderId }, customer.token);
    await shop('ManageFavorite', { ProductId: String(product!.id) }, customer.token);
    await addProduct(customer, product!.id as number);
    await addGift(customer, 1);

    const texts = {
      terms: await contentStart('GetClientTerms'),
      about: await contentStart('GetAbout'),
      privacy: await contentStart('GetPrivacy'),
    };

    const steps: Step[] = [
      {
        // The search reads the whole catalogue once and filters it as the customer types.
        screen: 'search',
        requests: ['GetProducts'],
        open: async (page) => {
          await shown(page.getByLabel('بحث', { exact: true })).click();
          await shown(page.getByPlaceholder('بحث', { exact: true })).fill(other!.name as string);
        },
        ready: (page) => shown(page.getByRole('button', { name: other!.name, exact: true })),
        leave: async (page) => {
          await back(page);
          await homeReady(page).first().waitFor();
        },
      },
      {
        screen: 'categories',
        requests: ['GetCategories'],
        open: (page) =>
          shown(page.getByRole('button', { name: 'الاقسام، عرض الكل', exact: true })).click(),
        ready: (page) => shown(page.getByRole('button', { name: 'باقات الورد', exact: true })),
      },
      {
        screen: 'category listing',
        requests: ['GetProducts'],
        open: (page) =>
          shown(page.getByRole('button', { name: 'باقات الورد', exact: true })).click(),
        ready: (page) => shown(page.getByTestId('products-grid').getByRole('button').first()),
      },
      {
        screen: 'product details',
        requests: ['GetProduct'],
        open: (page) =>
          shown(page.getByTestId('products-grid').getByRole('button').first()).click(),
        ready: (page) => shown(page.getByRole('button', { name: 'أضف الى السلة' })),
        leave: async (page) => {
          await back(page);
          await back(page);
          await back(page);
          await homeReady(page).first().waitFor();
        },
      },
      {
        screen: 'occasions',
        requests: ['GetOccasions'],
        open: (page) =>
          shown(
            page.getByRole('button', { name: 'تسوق حسب مناسبتك، عرض الكل', exact: true }),
          ).click(),
        ready: (page) => shown(page.getByRole('button', { name: 'عيد ميلاد', exact: true })),
      },
      {
        screen: 'occasion listing',
        requests: ['GetProducts'],
        open: (page) => shown(page.getByRole('button', { name: 'عيد ميلاد', exact: true })).click(),
        ready: (page) => shown(page.getByTestId('products-grid')),
        leave: async (page) => {
          await back(page);
          await back(page);
          await homeReady(page).first().waitFor();
        },
      },
      {
        screen: 'favourites',
        requests: ['GetAllFavoriteProducts'],
        open: (page) => tab(page, 'المفضلة'),
        ready: (page) => shown(page.getByRole('button', { name: product!.name, exact: true })),
      },
      {
        screen: 'orders',
        requests: ['GetOrders'],
        open: (page) => tab(page, 'الطلبات'),
        ready: (page) => shown(page.getByTestId('order-item')).first(),
      },
      {
        screen: 'order details',
        requests: ['GetOrderDetails'],
        open: (page) => shown(page.getByTestId('order-item')).first().click(),
        ready: (page) =>
          shown(page.getByRole('heading', { name: `طلب رقم #${order.orderNumber}`, exact: true })),
        leave: back,
      },
      {
        screen: 'terms',
        requests: ['GetClientTerms'],
        open: async (page) => {
          await tab(page, 'الإعدادات');
          await shown(page.getByRole('button', { name: 'الشروط والأحكام' })).click();
        },
        ready: (page) => shown(page.getByText(texts.terms)),
        leave: back,
      },
      {
        screen: 'about',
        requests: ['GetAbout'],
        open: (page) => shown(page.getByRole('button', { name: 'عن التطبيق' })).click(),
        ready: (page) => shown(page.getByText(texts.about)),
        leave: back,
      },
      {
        screen: 'privacy',
        requests: ['GetPrivacy'],
        open: (page) => shown(page.getByRole('button', { name: 'سياسه الخصوصية' })).click(),
        ready: (page) => shown(page.getByText(texts.privacy)),
        leave: back,
      },
      {
        screen: 'basket',
        requests: ['GetBasket', 'GetGifts'],
        open: (page) => shown(page.getByLabel('السلة', { exact: true })).click(),
        ready: (page) => shown(page.getByTestId('basket-line')).first(),
      },
      {
        // The gifts screen shows the gifts the basket read: it asks for nothing itself.
        screen: 'gifts',
        requests: [],
        open: (page) => shown(page.getByRole('button', { name: 'اختر هدية آخري' })).click(),
        ready: (page) => shown(page.getByTestId('gift-item')).first(),
        leave: back,
      },
      {
        screen: 'confirm order',
        requests: ['GetCities', 'Reset'],
        open: (page) => shown(page.getByTestId('basket-total')).click(),
        ready: (page) => shown(page.getByRole('combobox')),
        leave: async (page) => {
          await back(page);
          await back(page);
        },
      },
      {
        screen: 'home (its tab)',
        requests: HOME_REQUESTS,
        open: (page) => tab(page, 'الرئيسية'),
        ready: (page) => homeReady(page),
      },
    ];

    const { page, context } = await openAsCustomer(stack, customer);
    const requests = recordRequests(page);
    await homeReady(page).first().waitFor({ timeout: 30_000 });
    const homeStart = tally(requests);

    const problems: string[] = [];
    const table: string[] = [];
    for (const name of HOME_REQUESTS)
      if (homeStart[name] !== 1)
        problems.push(`first visit of home: ${name} sent ${homeStart[name] ?? 0} times`);
    table.push(
      `first home: ${HOME_REQUESTS.map((name) => `${name} ${homeStart[name] ?? 0}`).join(', ')}`,
    );
    for (const visit of ['first', 'second']) {
      for (const step of steps) {
        const start = requests.length;
        await step.open(page);
        await step.ready(page).first().waitFor({ timeout: 30_000 });
        const counts = tally(requests.slice(start));
        table.push(`${visit} ${step.screen}: ${JSON.stringify(counts)}`);
        // Exactly the screen's requests, once each: a copy sent late lands in the next screen's count.
        const expected = Object.fromEntries(step.requests.map((name) => [name, 1]));
        const names = new Set([...Object.keys(expected), ...Object.keys(counts)]);
        if ([...names].some((name) => counts[name] !== expected[name]))
          problems.push(`${visit} visit of ${step.screen}: ${JSON.stringify(counts)}`);
        await step.leave?.(page);
      }
    }
    console.log(table.join('\n'));
    assert.deepEqual(problems, []);
    await context.close();
  });
});
