/**
 * The start bundle split into a few scripts must start the app exactly as the one bundle did:
 * every module defined before it is needed, each run once, the app's own start in its order
 * and last, and the source maps still pointing at each module.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { SourceMapConsumer } from 'source-map-js';

import { splitStart } from '../scripts/splitStart.mjs';

const WEB = path.join('_expo', 'static', 'js', 'web');

// id, source, dependencies (99 is a screen's chunk, reached only through import()), and
// whether the module spans several lines as a library's licence comment makes it.
const MODULES: [number, string, number[], boolean?][] = [
  [0, '/index.ts', [1]],
  [1, '/src/main.tsx', [2, 3, 5, 7]],
  [2, '/node_modules/react/index.js', [4]],
  [3, '/node_modules/react-native-web/dist/index.js', [2, 6]],
  [4, '/node_modules/react/cjs/react.production.js', [], true],
  [5, '/node_modules/expo/build/Expo.js', []],
  [6, '/node_modules/@babel/runtime/helpers/objectSpread2.js', []],
  [7, '/node_modules/@react-navigation/native/lib/module/index.js', [3, 99]],
];

function moduleCode([id, , deps, multiline]: (typeof MODULES)[number]): string {
  const requires = deps.map((dep, i) => (dep === 99 ? '' : `r(d[${i}]);`)).join('');
  const body = `g.ran.push(${id});${requires}`;
  return multiline
    ? `__d(function(g,r,i,a,m,e,d){\n/**\n * @license\n */\n"use strict";${body}},${id},[${deps}]);`
    : `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps}]);`;
}

function writeExport(dir: string) {
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  const sections: object[] = [];
  const lines: string[] = [];
  for (const m of MODULES) {
    sections.push({
      offset: { line: lines.length, column: 0 },
      map: { version: 3, sources: [m[1]], names: [], mappings: 'AAAA' },
    });
    lines.push(...moduleCode(m).split('\n'));
  }
  lines.push('__r(5);', '__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-abc123.js.map');
  fs.writeFileSync(path.join(dir, WEB, 'index-abc123.js'), `${lines.join('\n')}\n`);
  fs.writeFileSync(
    path.join(dir, WEB, 'index-abc123.js.map'),
    JSON.stringify({ version: 3, sections }),
  );
  fs.writeFileSync(
    path.join(dir, WEB, 'other-def456.js'),
    'x();\n//# sourceMappingURL=other.js.map\n',
  );
  fs.writeFileSync(path.join(dir, WEB, 'other-def456.js.map'), '{}');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-abc123.js" defer></script></body>',
  );
}

/** Runs the scripts index.html names, in order, on a minimal module runtime. */
function start(dir: string): { ran: number[]; afterScript: number[][] } {
  const factories = new Map<number, { factory: Function; deps: number[] }>();
  const done = new Set<number>();
  const context = {
    ran: [] as number[],
    __d(factory: Function, id: number, deps: number[]) {
      factories.set(id, { factory, deps });
    },
    __r(id: number) {
      if (done.has(id)) return;
      const found = factories.get(id);
      if (!found) throw new Error(`Requiring unknown module ${id}`);
      done.add(id);
      found.factory(context, (dep: number) => context.__r(dep), 0, 0, {}, {}, found.deps);
    },
  };
  vm.createContext(context);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const afterScript: number[][] = [];
  for (const [, src = ''] of html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)) {
    if (src.includes('runtime-')) continue;
    vm.runInContext(fs.readFileSync(path.join(dir, src), 'utf8'), context);
    afterScript.push([...context.ran]);
  }
  return { ran: context.ran, afterScript };
}

test('the split start runs every module once, the libraries early and the app last, with maps that still point right', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-start-'));
  writeExport(dir);
  const parts = splitStart(dir);

  assert.deepEqual(
    parts.map((p) => p.name.replace(/-[0-9a-f]{32}\.js$/, '')),
    ['start-react', 'start-rnw', 'start-navigation', 'index'],
  );
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.ok(html.includes('runtime-1.js'), 'the other scripts stay');
  assert.ok(!fs.existsSync(path.join(dir, WEB, 'index-abc123.js')), 'the one bundle is gone');

  const { ran, afterScript } = start(dir);
  assert.deepEqual([...ran].sort(), [0, 1, 2, 3, 4, 5, 6, 7], 'each module ran, once');
  // Each library part runs its entry modules (and what they need) in its own script; the
  // helper that only react-native-web uses came with it.
  assert.deepEqual(afterScript.slice(0, 3), [
    [2, 4],
    [2, 4, 3, 6],
    [2, 4, 3, 6, 7],
  ]);
  // The last part runs the app's start as before: Expo's set-up, then the entry.
  assert.deepEqual(ran.slice(5), [5, 0, 1]);

  for (const part of parts) {
    const code = fs.readFileSync(path.join(dir, WEB, part.name), 'utf8').split('\n');
    const map = new SourceMapConsumer(
      JSON.parse(fs.readFileSync(path.join(dir, WEB, `${part.name}.map`), 'utf8')),
    );
    let first = 0;
    code.forEach((line, i) => {
      if (line.startsWith('__d(')) first = i;
      const id = /\},(\d+),\[[\d,]*\]\);$/.exec(line)?.[1];
      if (id === undefined) return;
      // A module's section starts at its first line.
      const source = MODULES.find(([mid]) => mid === Number(id))![1];
      assert.equal(map.originalPositionFor({ line: first + 1, column: 0 }).source, source);
    });
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

test('without maps asked for, the split leaves no map and no map comment behind', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-start-'));
  writeExport(dir);
  splitStart(dir, { dropMaps: true });
  const files = fs.readdirSync(path.join(dir, WEB));
  assert.deepEqual(
    files.filter((f) => f.endsWith('.map')),
    [],
  );
  for (const f of files) {
    assert.ok(!fs.readFileSync(path.join(dir, WEB, f), 'utf8').includes('sourceMappingURL'), f);
  }
  assert.deepEqual([...start(dir).ran].sort(), [0, 1, 2, 3, 4, 5, 6, 7]);
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a bundle of another shape is refused rather than split wrongly', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-start-'));
  writeExport(dir);
  const file = path.join(dir, WEB, 'index-abc123.js');
  fs.writeFileSync(file, `var prelude = 1;\n${fs.readFileSync(file, 'utf8')}`);
  assert.throws(() => splitStart(dir), /line 1 of the start bundle/);
  fs.rmSync(dir, { recursive: true, force: true });
});
