/**
 * Finds texts a person would read that are written into the code instead of
 * coming from the translation files: any literal with Arabic letters, JSX
 * text, a literal child of an element, a literal given to a prop that is
 * shown or read aloud (labels, hints, titles, placeholders), and a literal
 * toast. Translation keys ("shell.home") and other program strings (asset
 * paths, test ids, route names, style values) pass.
 */
import ts from 'typescript';

export type LiteralText = { file: string; line: number; text: string; kind: string };

// Letters of the Arabic script (its digits, U+0660 to U+0669, are no text).
const arabicLetter = /(?=\p{Script=Arabic})\p{L}/u;
const anyLetter = /\p{L}/u;

/** Record fields whose value a person reads or hears (a tab's label, a screen's title). */
const TEXT_FIELDS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'hintText',
  'label',
  'title',
  'errorLabel',
  'alt',
]);

/** Props of the same, and `message` (place holders, confirmations); an error's message is no prop. */
const TEXT_PROPS = new Set([...TEXT_FIELDS, 'message']);

const TOAST_CALLS = new Set(['showToast']);

type Literal = ts.StringLiteral | ts.NoSubstitutionTemplateLiteral | ts.TemplateExpression;

function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  return undefined;
}

function isLiteral(node: ts.Node): node is Literal {
  return literalText(node) !== undefined;
}

/** A dotted key of the translation files, used as a value (`label: 'shell.home'`). */
function isKey(text: string, keys: ReadonlySet<string>): boolean {
  return keys.has(text);
}

function propName(name: ts.Node): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return undefined;
}

export function findLiteralTexts(
  file: string,
  source: string,
  translationKeys: ReadonlySet<string>,
): LiteralText[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: LiteralText[] = [];
  const report = (node: ts.Node, text: string, kind: string) =>
    found.push({
      file,
      line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1,
      text: text.trim(),
      kind,
    });
  // A literal in a place where its text reaches the reader (a conditional picks one of two).
  const checkShown = (expr: ts.Expression | undefined, kind: string) => {
    if (!expr) return;
    if (ts.isParenthesizedExpression(expr)) return checkShown(expr.expression, kind);
    if (ts.isConditionalExpression(expr)) {
      checkShown(expr.whenTrue, kind);
      checkShown(expr.whenFalse, kind);
      return;
    }
    if (ts.isBinaryExpression(expr)) {
      checkShown(expr.left, kind);
      checkShown(expr.right, kind);
      return;
    }
    const text = literalText(expr);
    if (text !== undefined && anyLetter.test(text) && !isKey(text, translationKeys))
      report(expr, text, kind);
  };

  const visit = (node: ts.Node) => {
    if (isLiteral(node)) {
      const text = literalText(node)!;
      if (arabicLetter.test(text)) report(node, text, 'Arabic text');
    } else if (ts.isJsxText(node)) {
      if (anyLetter.test(node.text)) report(node, node.text, 'JSX text');
    } else if (ts.isJsxExpression(node) && node.parent && !ts.isJsxAttribute(node.parent)) {
      checkShown(node.expression, 'element child');
    } else if (ts.isJsxAttribute(node)) {
      const name = propName(node.name);
      if (name && TEXT_PROPS.has(name) && node.initializer) {
        if (ts.isStringLiteral(node.initializer)) checkShown(node.initializer, `${name} prop`);
        else if (ts.isJsxExpression(node.initializer))
          checkShown(node.initializer.expression, `${name} prop`);
      }
    } else if (ts.isPropertyAssignment(node)) {
      const name = propName(node.name);
      if (name && TEXT_FIELDS.has(name)) checkShown(node.initializer, `${name} field`);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : undefined;
      if (name && TOAST_CALLS.has(name)) checkShown(node.arguments[0], 'toast');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  // An Arabic literal in a text place is reported once, as Arabic text.
  return found.filter(
    (item, i) =>
      item.kind === 'Arabic text' ||
      !found.some(
        (other, j) =>
          j !== i &&
          other.kind === 'Arabic text' &&
          other.line === item.line &&
          other.text === item.text,
      ),
  );
}
