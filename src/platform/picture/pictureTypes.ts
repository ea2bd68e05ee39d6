export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  /** A full address. */
  uri: string;
  /** Fills the box it is placed in. */
  contentFit: PictureFit;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Fetched with the page rather than when near the viewport (the web's lazy loading): for
   * pictures of the first screen, which a screen drawn ahead of being shown cannot bring near.
   */
  eager?: boolean;
  onLoad: () => void;
  onError: () => void;
};
