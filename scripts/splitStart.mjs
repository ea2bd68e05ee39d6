// Splits the export's start bundle into a few scripts, so the browser handles it as a few
// short tasks instead of one long one. A deferred script is compiled, published and run in a
// task of its own; one 860 KB bundle was one task of 350-400 ms at a phone's speed, blocking
// every tap meanwhile. The parts are the toolkit's large self-contained libraries (React with
// its DOM renderer, react-native-web, the navigator) each with what it needs, then the rest.
// A part also runs its library's entry modules, which the start would run anyway, so that work
// too is done in that part's task; the app itself, Expo's set-up and the order they run in stay
// in the last part, unchanged. index.html names the parts in order with `defer`, so they are
// fetched together and run one after the other.
//
// It needs the bundle's source map (export with --source-maps) to tell the modules apart, and
// writes a map for each part. Run after the export and the splash, before the compile hints:
//
//   node scripts/splitStart.mjs [dir] [--drop-maps]     (default dist)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Where the export's web scripts are, as index.html addresses them and on disk.
const WEB_URL = '/_expo/static/js/web';
const WEB_JS = path.join(...WEB_URL.split('/').filter(Boolean));

/** The libraries split out, in the order they run; a module belongs to the first that names it. */
export const LIBRARIES = [
  { name: 'react', packages: ['react', 'react-dom', 'scheduler'] },
  { name: 'rnw', packages: ['react-native-web'] },
  { name: 'navigation', packages: ['@react-navigation/'] },
];

const DEFINE_START = /^__d\(function/;
const DEFINE_END = /\},(\d+),\[([\d,]*)\]\);$/;
const RUN = /^__r\((\d+)\);$/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** The package a module's source path lies in ('' for the app's own code). */
export function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return '';
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const inLibrary = (library, pkg) =>
  library.packages.some((p) => (p.endsWith('/') ? pkg.startsWith(p) : pkg === p));

/**
 * The modules of a bundle: `code` is a run of module definitions (`__d(...)`, each starting
 * on a line of its own and ending its last line with its id and dependencies), then the run
 * statements and the trailing comments. `map` is its index source map, a section per module.
 */
export function readBundle(code, map) {
  if (!Array.isArray(map.sections)) throw new Error('the start bundle has no sectioned source map');
  const sectionAt = new Map(map.sections.map((s) => [s.offset.line, s]));
  const lines = code.split('\n');
  const modules = [];
  const runs = [];
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    if (line === '' || TRAILER.test(line)) continue;
    const run = RUN.exec(line);
    if (run) {
      runs.push(Number(run[1]));
      continue;
    }
    if (!DEFINE_START.test(line) || runs.length) {
      throw new Error(`line ${index + 1} of the start bundle is neither a module nor a run`);
    }
    const start = index;
    while (index < lines.length && !DEFINE_END.test(lines[index])) index++;
    if (index === lines.length) throw new Error(`the module at line ${start + 1} has no end`);
    const [, id, deps] = DEFINE_END.exec(lines[index]);
    const section = sectionAt.get(start);
    modules.push({
      id: Number(id),
      deps: deps ? deps.split(',').map(Number) : [],
      lines: lines.slice(start, index + 1),
      section,
      source: section?.map.sources?.[0] ?? '',
    });
  }
  return { modules, runs };
}

/**
 * The bundle's modules dealt into parts: each library with the modules it needs that an
 * earlier part does not hold, then everything else with the run statements. A part's `entries`
 * are its modules that code outside it requires; running them needs nothing of a later part.
 */
export function planParts({ modules, runs }, libraries = LIBRARIES) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const partOf = new Map();
  const parts = libraries.map((library) => ({ name: library.name, modules: [], entries: [] }));
  libraries.forEach((library, k) => {
    const stack = modules.filter(
      (m) => !partOf.has(m.id) && inLibrary(library, packageOf(m.source)),
    );
    while (stack.length) {
      const m = stack.pop();
      if (partOf.has(m.id)) continue;
      partOf.set(m.id, k);
      // Ids this bundle does not define are in the shared chunk, already loaded, or in a
      // screen's chunk, reached only through an import() that waits for it.
      for (const dep of m.deps) if (byId.has(dep) && !partOf.has(dep)) stack.push(byId.get(dep));
    }
  });
  const last = { name: 'index', modules: [], entries: [], runs };
  for (const m of modules) (partOf.has(m.id) ? parts[partOf.get(m.id)] : last).modules.push(m);
  for (const [k, part] of parts.entries()) {
    const held = new Set(part.modules.map((m) => m.id));
    const required = new Set(
      modules
        .filter((m) => partOf.get(m.id) !== k)
        .flatMap((m) => m.deps.filter((d) => held.has(d))),
    );
    // Bundle order is the order the start itself reaches them in.
    part.entries = part.modules.filter((m) => required.has(m.id)).map((m) => m.id);
  }
  return [...parts.filter((p) => p.modules.length), last];
}

const hash = (text) => crypto.createHash('md5').update(text).digest('hex');

/** Writes the parts beside the bundle, names them in index.html and removes the bundle. */
export function splitStart(dir, { dropMaps = false } = {}) {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = new RegExp(`<script src="${WEB_URL}/(index-[0-9a-f]+\\.js)" defer></script>`).exec(
    html,
  );
  if (!tag) throw new Error('index.html names no start bundle');
  const bundleFile = path.join(dir, WEB_JS, tag[1]);
  const mapFile = `${bundleFile}.map`;
  if (!fs.existsSync(mapFile))
    throw new Error(`${tag[1]} has no source map: export with --source-maps`);
  const plan = planParts(
    readBundle(fs.readFileSync(bundleFile, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8'))),
  );

  const written = plan.map((part) => {
    const lines = [];
    const sections = [];
    for (const m of part.modules) {
      if (m.section) sections.push({ ...m.section, offset: { line: lines.length, column: 0 } });
      lines.push(...m.lines);
    }
    for (const id of [...part.entries, ...(part.runs ?? [])]) lines.push(`__r(${id});`);
    const code = lines.join('\n');
    const name = `${part.name === 'index' ? 'index' : `start-${part.name}`}-${hash(code)}.js`;
    const file = path.join(dir, WEB_JS, name);
    if (dropMaps) fs.writeFileSync(file, `${code}\n`);
    else {
      fs.writeFileSync(file, `${code}\n//# sourceMappingURL=${WEB_URL}/${name}.map\n`);
      fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sections }));
    }
    return {
      name,
      bytes: Buffer.byteLength(code),
      modules: part.modules.length,
      entries: part.entries.length,
    };
  });
  const tags = written.map((w) => `<script src="${WEB_URL}/${w.name}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(tag[0], tags));
  fs.rmSync(bundleFile);
  fs.rmSync(mapFile);
  if (dropMaps) {
    // The export's other scripts were mapped only for this step: leave no map and no comment.
    for (const f of fs.readdirSync(path.join(dir, WEB_JS))) {
      const full = path.join(dir, WEB_JS, f);
      if (f.endsWith('.js.map')) fs.rmSync(full);
      else if (f.endsWith('.js')) {
        const code = fs.readFileSync(full, 'utf8');
        const bare = code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '\n');
        if (bare !== code) fs.writeFileSync(full, bare);
      }
    }
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dir = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  for (const w of splitStart(dir, { dropMaps: args.includes('--drop-maps') })) {
    console.log(
      `${w.name}: ${(w.bytes / 1024).toFixed(1)} KiB, ${w.modules} modules, ${w.entries} run early`,
    );
  }
}
