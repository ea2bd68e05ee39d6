// Marks the export's scripts with V8's compile hint (`//# allFunctionsCalledOnLoad` on their
// first line): the ones index.html loads run nearly every function during the start, and a
// screen's chunk most of its own when the screen opens, so the browser compiles them on its
// background threads while the file streams in, instead of one function at a time on the main
// thread as each is first called. Browsers without the hint read it as a comment.
// Run after the export, before the compressed copies are written:
//
//   node scripts/compileHints.mjs [dir]     (default dist)
import fs from 'node:fs';
import path from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS = path.join('_expo', 'static', 'js');

function* scripts(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* scripts(full);
    else if (entry.name.endsWith('.js')) yield full;
  }
}

/**
 * A source map with its generated lines moved down by one. The bundler writes index maps
 * (`sections`, each placed at a line of the file) as well as plain ones (`mappings`).
 */
export function shiftMap(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Marks every script of the export in `dir`; returns the files it marked. */
export function addCompileHints(dir) {
  const marked = [];
  const root = path.join(dir, SCRIPTS);
  if (!fs.existsSync(root)) return marked;
  for (const file of scripts(root)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, `${HINT}\n${code}`);
    // A source map beside it: its lines move down by the one added.
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      fs.writeFileSync(map, JSON.stringify(shiftMap(JSON.parse(fs.readFileSync(map, 'utf8')))));
    }
    marked.push(file);
  }
  return marked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addCompileHints(path.resolve(process.argv[2] ?? 'dist'));
}
