/**
 * Benchmark of the product search: a catalogue of 5,000 products with Arabic
 * names, categories and descriptions, searched keystroke by keystroke as a
 * customer types. Prints the index build time and the time per keystroke
 * (median, 95th percentile, worst) against the goal of 16 ms.
 * Usage: npm run bench:search
 */
import { performance } from 'node:perf_hooks';

import { buildSearchIndex, searchProducts } from '../../src/ui/search/arabicSearch';

const KINDS = ['باقة', 'صندوق', 'زهرية', 'سلة', 'تنسيق', 'علبة', 'مزهرية', 'طوق'];
const FLOWERS = ['ورد', 'جوري', 'توليب', 'أوركيد', 'زنبق', 'ليليوم', 'قرنفل', 'أقحوان', 'ياسمين'];
const COLOURS = ['أحمر', 'أبيض', 'وردي', 'أصفر', 'بنفسجي', 'مشكل', 'فاتح', 'ملكي'];
const CATEGORIES = ['باقات', 'صناديق', 'مزهريات', 'هدايا', 'مناسبات', 'تخرج', 'مواليد', 'زواج'];
const WORDS = ['طازج', 'فاخر', 'مميز', 'هدية', 'للأم', 'للحبيب', 'تهنئة', 'شكر', 'رائع', 'أنيق'];

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]!;
}

const products = Array.from({ length: 5000 }, (_, i) => ({
  name: `${pick(KINDS, i)} ${pick(FLOWERS, i * 7)} ${pick(COLOURS, i * 13)} ${i}`,
  category: pick(CATEGORIES, i * 3),
  description: Array.from({ length: 12 }, (_, k) => pick(WORDS, i + k * 5)).join(' '),
}));

// As people type them: with and without the article, in any order, with a letter wrong.
const queries = [
  'ورد احمر',
  'باقه جوري',
  'مزهرية بيضاء',
  'هدية للام',
  'توليب',
  '١٢٣٤',
  'zzz',
  'الورد الأحمر',
  'احمر باقة',
  'اوركيت',
];

const t0 = performance.now();
const index = buildSearchIndex(products, (p) => p);
const buildMs = performance.now() - t0;

// Warm up the engine's compiled paths the way a few searches would.
for (const q of queries) searchProducts(index, q);

const times: number[] = [];
for (let round = 0; round < 5; round++) {
  for (const q of queries) {
    for (let len = 1; len <= q.length; len++) {
      const start = performance.now();
      searchProducts(index, q.slice(0, len));
      times.push(performance.now() - start);
    }
  }
}
times.sort((a, b) => a - b);
const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))]!;
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

console.log(`catalogue: ${products.length} products, ${times.length} keystrokes`);
console.log(`index build (once per visit): ${fmt(buildMs)}`);
console.log(
  `per keystroke: median ${fmt(at(0.5))}, p95 ${fmt(at(0.95))}, worst ${fmt(times[times.length - 1]!)} (goal ≤ 16 ms)`,
);
