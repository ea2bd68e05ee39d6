// The web export's JavaScript weight against its budgets: the first load (the scripts
// index.html names), all chunks together, and the HTML renderer's chunk, each gzip level 9
// per file as served. `npm test` runs it on the export it makes and fails when a budget is
// exceeded; scripts/size.mjs prints the same figures with the packages behind them.
//
//   node scripts/sizeBudget.mjs [dir]     (default dist)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const BUDGETS = {
  firstLoad: 250 * 1024,
  allChunks: 400 * 1024,
  htmlRenderer: 25 * 1024,
};

// An export with source maps ends each file with a map comment that one without maps does
// not carry: weigh the code without it.
const MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\s*$/;
export const readJs = (file) => fs.readFileSync(file, 'utf8').replace(MAP_COMMENT, '');
export const gzipSize = (text) => zlib.gzipSync(Buffer.from(text, 'utf8'), { level: 9 }).length;
export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The scripts of the first load and every chunk of the export in `dir`, with their weights. */
export function weighExport(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const firstLoad = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dir, m[1].replace(/^\//, '')),
  );
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunks = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const weigh = (file) => {
    const text = readJs(file);
    return { file, raw: Buffer.byteLength(text), gzip: gzipSize(text) };
  };
  const all = chunks.map(weigh);
  const first = firstLoad.map(weigh);
  const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
  const renderer = all.filter((f) => /^HtmlContent-/.test(path.basename(f.file)));
  return {
    firstLoad: first,
    all,
    firstGzip: sum(first, 'gzip'),
    firstRaw: sum(first, 'raw'),
    allGzip: sum(all, 'gzip'),
    allRaw: sum(all, 'raw'),
    htmlRendererGzip: renderer.length ? sum(renderer, 'gzip') : undefined,
  };
}

/** One line per budget: [label, weight, budget]; a missing weight is a failure. */
export function budgetLines(weights) {
  return [
    ['first load', weights.firstGzip, BUDGETS.firstLoad],
    ['all chunks', weights.allGzip, BUDGETS.allChunks],
    ['HTML renderer chunk', weights.htmlRendererGzip, BUDGETS.htmlRenderer],
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const lines = budgetLines(weighExport(dir));
  let over = false;
  for (const [label, weight, budget] of lines) {
    const ok = weight !== undefined && weight <= budget;
    over ||= !ok;
    console.log(
      `${ok ? 'within' : 'OVER  '} ${label}: ${weight === undefined ? 'not found' : kib(weight)} gzip (budget ${kib(budget)})`,
    );
  }
  process.exitCode = over ? 1 : 0;
}
