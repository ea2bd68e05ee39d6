/**
 * Reads HTML as a stream of opened tags, texts and closed tags. On devices this is
 * htmlparser2; the web form (htmlTokens.web.ts) walks the browser's own parse instead, so
 * the web bundle carries no parser and no entity tables.
 */
import { Parser } from 'htmlparser2';

export type HtmlTokenHandlers = {
  /** Tag and attribute names in lower case, attribute values with entities decoded. */
  onopentag(name: string, attribs: Record<string, string>): void;
  /** Entities decoded; neighbouring texts may come in several parts. */
  ontext(text: string): void;
  /** One closing for every opening, implied ones included. */
  onclosetag(name: string): void;
};

export function readHtml(handlers: HtmlTokenHandlers, html: string): void {
  const parser = new Parser(handlers, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  parser.write(html);
  parser.end();
}
