/*
 * Checks that the Arabic and English translation files carry the same keys, each with a non-blank
 * text. Both trees are flattened to dotted leaf keys and compared in both directions, giving a
 * list of readable problems that must be empty. The remaining tests feed small trees to the same
 * check to show that it does report faults.
 */
import { arSA, enUS } from '@/core/i18n/translationFiles';

type Tree = { [key: string]: string | Tree };

/** Every dotted key of a translation file with its value (a nested object counts by its leaves). */
function leaves(tree: Tree, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    const path = `${prefix}${key}`;
    // Null and arrays are kept as leaves rather than descended into, so the check below reports
    // them as values that are not text.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, text] of leaves(value, `${path}.`)) out.set(inner, text);
    } else out.set(path, value);
  }
  return out;
}

/** What is wrong between two translation files: a key only one of them has, or a value that is no text. */
function translationProblems(files: Record<string, Tree>): string[] {
  const byFile = Object.entries(files).map(([name, tree]) => [name, leaves(tree)] as const);
  const problems: string[] = [];
  for (const [name, keys] of byFile) {
    // A value that is not a string gets the same "is empty" message as a blank one.
    for (const [key, value] of keys)
      if (typeof value !== 'string' || value.trim() === '')
        problems.push(`${name}: ${key} is empty`);
    // Each file is measured against the other's keys, so a key absent on either side is reported
    // under the file that lacks it.
    for (const [other, otherKeys] of byFile)
      if (other !== name)
        for (const key of otherKeys.keys())
          if (!keys.has(key)) problems.push(`${name}: ${key} is missing (${other} has it)`);
  }
  return problems;
}

describe('the translation files', () => {
  test('ar-SA and en-US have the same keys, each with a text', () => {
    expect(translationProblems({ 'ar-SA': arSA, 'en-US': enUS })).toEqual([]);
  });

  test('the check names a key missing on either side and an empty value', () => {
    const ar: Tree = { shell: { home: 'الرئيسية', orders: 'الطلبات' }, splash: { rights: ' ' } };
    const en: Tree = { shell: { home: 'Home' }, splash: { rights: 'All rights' }, extra: 'x' };
    // Both sides are sorted because this test is about which problems are found, not their order.
    expect(translationProblems({ 'ar-SA': ar, 'en-US': en }).sort()).toEqual(
      [
        'ar-SA: extra is missing (en-US has it)',
        'ar-SA: splash.rights is empty',
        'en-US: shell.orders is missing (ar-SA has it)',
      ].sort(),
    );
  });

  // Flattening gives `common.yes` on one side and `common` on the other; neither set holds the
  // other's key, so one mismatch yields two problems.
  test('a namespace left as an object on one side and a text on the other is a missing key', () => {
    const ar: Tree = { common: { yes: 'نعم' } };
    const en: Tree = { common: 'Yes' };
    expect(translationProblems({ 'ar-SA': ar, 'en-US': en })).toEqual([
      'ar-SA: common is missing (en-US has it)',
      'en-US: common.yes is missing (ar-SA has it)',
    ]);
  });
});
