/**
 * The compile hint put on the export's scripts moves their code one line down; their source
 * maps must follow, in both forms the bundler writes, or every stack and profile of a build
 * with maps points at the wrong module.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { addCompileHints, HINT } from '../scripts/compileHints.mjs';

function plainMap(file: string, lines: number) {
  const map = new SourceMapGenerator({ file });
  for (let line = 1; line <= lines; line++)
    map.addMapping({
      generated: { line, column: 0 },
      original: { line: 10 * line, column: 0 },
      source: `/src/module${line}.ts`,
    });
  return map.toJSON();
}

test('source maps, plain and sectioned, still point at the same code after the hint', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  const code = 'first();\nsecond();\nthird();\n';
  const sectioned = {
    version: 3,
    sections: [0, 1, 2].map((line) => ({
      offset: { line, column: 0 },
      map: { ...plainMap('', 1), sources: [`/src/section${line}.ts`] },
    })),
  };
  const files = {
    'plain.js': plainMap('plain.js', 3),
    'sectioned.js': sectioned,
  };
  for (const [name, map] of Object.entries(files)) {
    fs.writeFileSync(path.join(js, name), code);
    fs.writeFileSync(path.join(js, `${name}.map`), JSON.stringify(map));
  }

  assert.equal(addCompileHints(dir).length, 2);
  // A second run leaves marked files alone.
  assert.equal(addCompileHints(dir).length, 0);

  const expected = {
    'plain.js': ['/src/module1.ts', '/src/module2.ts', '/src/module3.ts'],
    'sectioned.js': ['/src/section0.ts', '/src/section1.ts', '/src/section2.ts'],
  };
  for (const [name, sources] of Object.entries(expected)) {
    const marked = fs.readFileSync(path.join(js, name), 'utf8');
    assert.equal(marked, `${HINT}\n${code}`);
    const map = new SourceMapConsumer(
      JSON.parse(fs.readFileSync(path.join(js, `${name}.map`), 'utf8')),
    );
    // The hint's line maps nowhere; each line of code maps where it did before.
    assert.equal(map.originalPositionFor({ line: 1, column: 0 }).source, null, name);
    sources.forEach((source, i) =>
      assert.equal(map.originalPositionFor({ line: i + 2, column: 1 }).source, source, name),
    );
  }
  fs.rmSync(dir, { recursive: true, force: true });
});
