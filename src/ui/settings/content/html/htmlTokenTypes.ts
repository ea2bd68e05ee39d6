/** What a reader of HTML reports, in document order (see htmlTokens.ts). */
export type HtmlTokenHandlers = {
  /** Tag and attribute names in lower case, attribute values with entities decoded. */
  onopentag(name: string, attribs: Record<string, string>): void;
  /** Entities decoded; neighbouring texts may come in several parts. */
  ontext(text: string): void;
  /** One closing for every opening, implied ones included. */
  onclosetag(name: string): void;
};
