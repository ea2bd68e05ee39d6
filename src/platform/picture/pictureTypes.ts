export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  /** A full address. */
  uri: string;
  /** Fills the box it is placed in. */
  contentFit: PictureFit;
  accessibilityLabel?: string;
  testID?: string;
  onLoad: () => void;
  onError: () => void;
};
