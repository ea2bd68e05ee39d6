/**
 * Reads the HTML of the shop's content pages into a small tree the app draws with its own
 * components. Nothing of it ever runs or reaches a browser engine: scripts, styles, frames,
 * embedded objects and forms are dropped with everything inside them, every attribute but a
 * link's address and a picture's address, size and text is ignored, a picture is kept only
 * when it loads from the service's own address, and a link only for web, mail and phone
 * addresses. Plain TypeScript, so it is tested in Node.
 */
import { readHtml } from './htmlTokens';

import { resolveAddress } from '@/core/url/webAddress';

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  tag: string;
  children: HtmlNode[];
  /** An allowed link address (resolved), on `a`. */
  href?: string;
  /** An allowed picture address (resolved), on `img`. */
  src?: string;
  alt?: string;
  width?: number;
  height?: number;
};
export type HtmlNode = HtmlText | HtmlElement;

/** Dropped together with their whole content. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'picture',
  'source',
  'track',
  'map',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'dialog',
]);

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// Resolved by hand: the phone's own URL class makes mail and phone links paths on the service.
const resolve = (address: string | undefined, baseUrl: string) =>
  address ? resolveAddress(address, baseUrl) : undefined;

function dimension(value: string | undefined): number | undefined {
  const n = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The tree of `html`; pictures only from `baseUrl`'s origin (the service), relative ones resolved against it. */
export function parseHtml(html: string, baseUrl: string): HtmlNode[] {
  const origin = resolve(baseUrl, baseUrl)?.origin;
  const root: HtmlElement = { type: 'element', tag: '#root', children: [] };
  // Every open tag gets an entry (implied closings included), so closings pair up exactly;
  // null marks a dropped subtree.
  const stack: (HtmlElement | null)[] = [root];
  const top = () => stack[stack.length - 1];

  readHtml(
    {
      onopentag(name, attribs) {
        const parent = top();
        if (parent === null || parent === undefined || DROPPED.has(name)) {
          stack.push(null);
          return;
        }
        const element: HtmlElement = { type: 'element', tag: name, children: [] };
        if (name === 'a') {
          const href = resolve(attribs.href, baseUrl);
          if (href && LINK_PROTOCOLS.has(href.protocol)) element.href = href.href;
        } else if (name === 'img') {
          const src = resolve(attribs.src, baseUrl);
          if (!src || !origin || src.origin !== origin || !/^https?:$/.test(src.protocol)) {
            stack.push(null);
            return;
          }
          element.src = src.href;
          element.alt = attribs.alt?.trim() || undefined;
          element.width = dimension(attribs.width);
          element.height = dimension(attribs.height);
        }
        parent.children.push(element);
        stack.push(element);
      },
      onclosetag() {
        if (stack.length > 1) stack.pop();
      },
      ontext(text) {
        const parent = top();
        if (!parent) return;
        const last = parent.children[parent.children.length - 1];
        if (last?.type === 'text') last.text += text;
        else parent.children.push({ type: 'text', text });
      },
    },
    html,
  );
  return root.children;
}
