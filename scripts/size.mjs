// Weighs the web build: exports it (with source maps) into .tmp/size-export and
// prints the gzip size of the JavaScript that index.html loads (the first
// load), the gzip size of all JavaScript chunks and of the HTML renderer chunk against their budgets (scripts/sizeBudget.mjs), and the packages that weigh
// most in the first load. Bytes are attributed to packages through the source
// maps. A benchmark, not a test: it prints figures and checks nothing.
//
//   npm run size              export, then weigh
//   npm run size -- --no-export   weigh the last export again
//   npm run size -- --top 25      list more packages (default 15)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';

import { budgetLines, gzipSize, kib, readJs, weighExport } from './sizeBudget.mjs';
import { splitStart } from './splitStart.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, '.tmp', 'size-export');
const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const TOP = topAt >= 0 ? Number(args[topAt + 1]) : 15;

if (!args.includes('--no-export')) {
  fs.rmSync(OUT, { recursive: true, force: true });
  console.error(`Exporting the web build into ${path.relative(ROOT, OUT)} ...`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--source-maps'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Built as scripts/export-web.sh builds the served export.
      env: {
        ...process.env,
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  // The start bundle is served split, as scripts/export-web.sh splits it (maps kept here).
  splitStart(OUT);
}

const weights = weighExport(OUT);
const firstLoad = weights.firstLoad.map((f) => f.file);

// --- Source-map attribution -------------------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Decodes one line of a source map's mappings into [column, sourceIndex|-1] pairs. */
function* segments(line, state) {
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const digit = B64_VALUE[ch];
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += values[0];
    if (values.length > 1) state.source += values[1];
    yield [state.column, values.length > 1 ? state.source : -1];
  }
}

/** The package a source path belongs to: the last node_modules entry, or the app's own code. */
function packageOf(source) {
  const parts = source.replace(/^\/+/, '').split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    if (source.includes('__prelude__') || source.startsWith('\0')) return '(metro runtime)';
    return parts.includes('src') ? '(app) src/' + (parts[parts.indexOf('src') + 1] ?? '') : '(app)';
  }
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Appends the generated text of `lines` (one map's lines) to its packages, by decoded segments. */
function attributeBySegments(lines, map, into) {
  const owners = map.sources.map(packageOf);
  const mapLines = map.mappings.split(';');
  const state = { column: 0, source: 0 };
  for (let i = 0; i < lines.length; i++) {
    const text = lines[i];
    state.column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const [column, source] of segments(mapLines[i] ?? '', state)) {
      if (column > from) add(into, owner, text.slice(from, column));
      from = column;
      owner = source >= 0 ? owners[source] : '(unmapped)';
    }
    add(into, owner, text.slice(from) + '\n');
  }
}

function add(into, owner, text) {
  into.set(owner, (into.get(owner) ?? '') + text);
}

/**
 * Code text of each package in one script, following its source map. Metro writes an
 * indexed map with one section per module, each module starting on a line of its own:
 * a section's lines belong to that module's file.
 */
function codeByPackage(file, into) {
  const code = readJs(file);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return add(into, '(no source map)', code);
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  if (!map.sections) return attributeBySegments(lines, map, into);
  const sections = [...map.sections].sort((a, b) => a.offset.line - b.offset.line);
  if (sections[0]?.offset.line > 0) {
    add(into, '(metro runtime)', lines.slice(0, sections[0].offset.line).join('\n') + '\n');
  }
  sections.forEach((section, k) => {
    const to = sections[k + 1]?.offset.line ?? lines.length;
    const own = lines.slice(section.offset.line, to);
    if (section.map.sources.length === 1) {
      add(into, packageOf(section.map.sources[0]), own.join('\n') + '\n');
    } else {
      attributeBySegments(own, section.map, into);
    }
  });
}

// --- Report -----------------------------------------------------------------

const { firstGzip, firstRaw, allGzip, allRaw } = weights;
const verdict = (weight, budget) =>
  weight === undefined
    ? 'not found'
    : weight <= budget
      ? 'within'
      : 'OVER by ' + kib(weight - budget);

console.log('');
console.log('Web build JavaScript (gzip level 9, per file as served)');
console.log(
  `  first load (${firstLoad.length} scripts in index.html): ${kib(firstGzip)} gzip, ${kib(firstRaw)} minified`,
);
for (const file of weights.firstLoad) {
  console.log(`    ${path.basename(file.file).padEnd(58)} ${kib(file.gzip).padStart(11)}`);
}
console.log(
  `  all chunks (${weights.all.length} files): ${kib(allGzip)} gzip, ${kib(allRaw)} minified`,
);
console.log(
  `  HTML renderer chunk: ${weights.htmlRendererGzip === undefined ? 'not found' : kib(weights.htmlRendererGzip)} gzip`,
);
console.log('Budgets (npm test checks them on its own export)');
for (const [label, weight, budget] of budgetLines(weights)) {
  console.log(
    `  ${label.padEnd(22)} budget ${kib(budget).padStart(10)}: ${verdict(weight, budget)}`,
  );
}

const byPackage = new Map();
for (const file of firstLoad) codeByPackage(file, byPackage);
const rows = [...byPackage.entries()]
  .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gz: gzipSize(text) }))
  .sort((a, b) => b.raw - a.raw);
console.log('');
console.log(
  `Largest packages of the first load (of ${rows.length}; gzip = that code compressed alone)`,
);
console.log(`  ${'package'.padEnd(44)} ${'minified'.padStart(11)} ${'gzip'.padStart(11)}  share`);
for (const row of rows.slice(0, TOP)) {
  console.log(
    `  ${row.name.padEnd(44)} ${kib(row.raw).padStart(11)} ${kib(row.gz).padStart(11)}  ${((100 * row.raw) / firstRaw).toFixed(1).padStart(5)}%`,
  );
}
