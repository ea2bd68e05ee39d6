/**
 * The web form of htmlTokens.ts: the browser's DOMParser reads the HTML (entities, implied
 * closings and all) into an inert document, whose nodes are then walked as the same stream
 * of tags and texts. An inert document runs no script and loads no picture.
 */
import type { HtmlTokenHandlers } from './htmlTokenTypes';

export type { HtmlTokenHandlers } from './htmlTokenTypes';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

function walk(parent: Node, handlers: HtmlTokenHandlers): void {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) {
      handlers.ontext((node as CharacterData).data);
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      const name = element.localName.toLowerCase();
      const attribs: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) {
        attribs[attribute.name.toLowerCase()] = attribute.value;
      }
      handlers.onopentag(name, attribs);
      walk(element, handlers);
      handlers.onclosetag(name);
    }
  }
}

export function readHtml(handlers: HtmlTokenHandlers, html: string): void {
  // Opened in the body, the parse keeps leading white space and leaves title, meta, style
  // and the like where they stand, as the device parser does.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  walk(doc.body, handlers);
}
