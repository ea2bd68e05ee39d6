/**
 * Reads HTML as a stream of opened tags, texts and closed tags. On devices this is
 * htmlparser2; the web form (htmlTokens.web.ts) walks the browser's own parse instead, so
 * the web bundle carries no parser and no entity tables.
 */
import { Parser } from 'htmlparser2';

import type { HtmlTokenHandlers } from './htmlTokenTypes';

export type { HtmlTokenHandlers } from './htmlTokenTypes';

export function readHtml(handlers: HtmlTokenHandlers, html: string): void {
  const parser = new Parser(handlers, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  parser.write(html);
  parser.end();
}
