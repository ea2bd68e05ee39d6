/**
 * The text of a paragraph as styled spans, with HTML's white-space rule: any run of blanks,
 * tabs and line ends is one blank, none at the paragraph's start or end, none around a line
 * break. Plain TypeScript.
 */
import type { HtmlNode } from './parseHtml';

export type SpanStyle = {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  small?: boolean;
  href?: string;
};

export type Span = SpanStyle & { text: string };

const BOLD = new Set(['b', 'strong', 'th', 'dt']);
const ITALIC = new Set(['i', 'em', 'cite', 'var', 'dfn', 'q']);
const UNDERLINE = new Set(['u', 'ins']);
const STRIKE = new Set(['s', 'strike', 'del']);
const CODE = new Set(['code', 'kbd', 'samp', 'tt']);
const SMALL = new Set(['small', 'sub', 'sup']);

function styleOf(tag: string, href: string | undefined, outer: SpanStyle): SpanStyle {
  const style: SpanStyle = { ...outer };
  if (BOLD.has(tag)) style.bold = true;
  if (ITALIC.has(tag)) style.italic = true;
  if (UNDERLINE.has(tag)) style.underline = true;
  if (STRIKE.has(tag)) style.strike = true;
  if (CODE.has(tag)) style.code = true;
  if (SMALL.has(tag)) style.small = true;
  if (tag === 'a' && href) style.href = href;
  return style;
}

function collect(nodes: readonly HtmlNode[], style: SpanStyle, out: Span[], pre: boolean): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ ...style, text: pre ? node.text : node.text.replace(/[ \t\n\r\f]+/g, ' ') });
    } else if (node.tag === 'br') {
      out.push({ ...style, text: '\n' });
    } else {
      collect(node.children, styleOf(node.tag, node.href, style), out, pre || node.tag === 'pre');
    }
  }
}

/** The spans of `nodes` (inline content); an empty list when it holds no visible text. */
export function inlineSpans(nodes: readonly HtmlNode[], preformatted = false): Span[] {
  const raw: Span[] = [];
  collect(nodes, {}, raw, preformatted);
  if (preformatted) return raw.filter((span) => span.text !== '');
  const out: Span[] = [];
  // Whether the text so far ends where a blank would be dropped (start, a blank, a line break).
  let atBreak = true;
  for (const span of raw) {
    let text = span.text;
    if (text === '\n') {
      const last = out[out.length - 1];
      if (last) last.text = last.text.replace(/ $/, '');
      out.push(span);
      atBreak = true;
      continue;
    }
    if (atBreak) text = text.replace(/^ /, '');
    if (text === '') continue;
    atBreak = text.endsWith(' ');
    out.push({ ...span, text });
  }
  const last = out[out.length - 1];
  if (last && last.text !== '\n') last.text = last.text.replace(/ $/, '');
  return out.filter((span) => span.text !== '');
}
