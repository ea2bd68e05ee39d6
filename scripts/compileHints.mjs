// Marks the scripts that index.html loads with V8's compile hint (`//# allFunctionsCalledOnLoad`
// on their first line): nearly every function in them runs during the start, so the browser
// compiles them all on its background threads while the file streams in, instead of one by one
// on the main thread as each is first called. Browsers without the hint read it as a comment.
// Run after the export, before the compressed copies are written:
//
//   node scripts/compileHints.mjs [dir]     (default dist)
import fs from 'node:fs';
import path from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the scripts index.html loads. */
export function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

export function addCompileHints(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const marked = [];
  for (const src of startScripts(html)) {
    const file = path.join(dir, src.replace(/^\//, ''));
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, `${HINT}\n${code}`);
    // A source map beside it: its lines move down by the one added.
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const json = JSON.parse(fs.readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      fs.writeFileSync(map, JSON.stringify(json));
    }
    marked.push(src);
  }
  return marked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addCompileHints(path.resolve(process.argv[2] ?? 'dist'));
}
