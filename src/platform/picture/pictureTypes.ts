export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  /** A full address. */
  uri: string;
  /** Fills the box it is placed in. */
  contentFit: PictureFit;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Fetched with the page rather than when near the viewport (the web's lazy loading; a phone
   * fetches every picture it draws): for pictures a screen shows at once.
   */
  eager?: boolean;
  onLoad: () => void;
  onError: () => void;
};
