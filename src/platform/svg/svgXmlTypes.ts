export type SvgXmlViewProps = {
  /** The SVG document as text. */
  xml: string;
  /** Replaces `currentColor` in the drawing. */
  color?: string;
  testID?: string;
};
