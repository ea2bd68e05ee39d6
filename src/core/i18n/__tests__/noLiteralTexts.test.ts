/*
 * Scans the app's source for reader-visible text written into the code, and checks the scanner
 * itself on small fixtures. The dotted keys of the Arabic translation tree are collected once and
 * shared by both parts, so that a key used as a value is not reported as text. The first test
 * walks the source folder and expects an empty list of findings; the later ones pin down what the
 * scanner reports and what it lets pass.
 */
import fs from 'node:fs';
import path from 'node:path';

import { arSA } from '@/core/i18n/translationFiles';
import { findLiteralTexts } from './findLiteralTexts';

/**
 * Three levels up from this folder (`__tests__`, `i18n`, `core`) is src/; moving this test file
 * changes what gets scanned.
 */
const SRC = path.resolve(__dirname, '../../..');

type Tree = { [key: string]: string | Tree };
/**
 * Only leaves become keys: `{ shell: { home: 'x' } }` yields `shell.home`, never `shell` alone.
 * The recursive call passes the prefix with its dot already attached.
 */
function keysOf(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keysOf(value, `${prefix}${key}.`),
  );
}
const KEYS = new Set(keysOf(arSA));

// Folders of tests and of their shared fixtures (src/testing: stand-in shops for state-holder tests).
const TEST_FOLDERS = new Set(['__tests__', 'testing']);

/** The app's source files, tests and their helpers aside. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return TEST_FOLDERS.has(entry.name) ? [] : sourceFiles(full);
    // The `.test.` check is still needed beside the folder check, because some tests sit next to
    // the code they cover.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no file of src/ holds a text a person reads: every one comes from the translation files', () => {
  const files = sourceFiles(SRC);
  // Guards against a vacuous pass: with a wrong root or a broken walk, no files would mean no
  // findings.
  expect(files.length).toBeGreaterThan(50);
  const found = files.flatMap((file) =>
    findLiteralTexts(path.relative(SRC, file), fs.readFileSync(file, 'utf8'), KEYS),
  );
  expect(found.map((f) => `${f.file}:${f.line} ${f.kind}: ${f.text}`)).toEqual([]);
});

describe('the scan', () => {
  // The .tsx name makes the scanner parse the fixture as TSX. Each fixture puts one case on each
  // line, so the reported line number identifies the case.
  const scan = (source: string) =>
    findLiteralTexts('Fixture.tsx', source, KEYS).map((f) => `${f.line} ${f.kind}: ${f.text}`);

  test('finds each kind of written-in text', () => {
    const fixture = [
      "const title = 'الرئيسية';",
      'const a = <Text>Add to basket</Text>;',
      'const b = <Pressable accessibilityLabel="Close" />;',
      "const c = <Field hintText={open ? 'Phone' : 'shell.home'} />;",
      "const d = <Text>{'Total'}</Text>;",
      "const tabs = [{ label: 'Orders' }];",
      "showToast('Added');",
      'const e = <Text>{`Hello ${name}`}</Text>;',
      '<PlaceHolder message="Nothing here" />;',
    ].join('\n');
    expect(scan(fixture)).toEqual([
      '1 Arabic text: الرئيسية',
      '2 JSX text: Add to basket',
      '3 accessibilityLabel prop: Close',
      '4 hintText prop: Phone',
      '5 element child: Total',
      '6 label field: Orders',
      '7 toast: Added',
      '8 element child: Hello',
      '9 message prop: Nothing here',
    ]);
  });

  test('lets keys, program strings, numbers and Arabic-Indic digits pass', () => {
    // The template's only fixed character is a slash, so it has no letter to report. `message`
    // counts as text when it is a JSX prop, not when it is an object field, so the failure record
    // passes.
    const fixture = [
      "const tabs = [{ label: 'shell.home', icon: 'assets/icons/btm_home_active.svg' }];",
      'const a = <Text testID="splash-rights" accessibilityRole="text">{t(\'splash.rights\')}</Text>;',
      'const b = <Text>{`${count}/${limit}`}</Text>;',
      "const digits = ['٠', '١', '٢'];",
      'const c = <View style={{ direction: "ltr" }}>{\' \'}</View>;',
      "throw new Error('CustomReactiveTextField needs formControl');",
      "const failure = { message: 'The request was cancelled.' };",
    ].join('\n');
    expect(scan(fixture)).toEqual([]);
  });
});
