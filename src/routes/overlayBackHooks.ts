/** What the web's back needs of the navigator to close a sheet on the first screen. */
export type OverlayBackHooks = {
  /** Whether overlays of this owner sit on the first screen, with nothing beneath to go back to. */
  isFirstScreen: (owner: string | undefined) => boolean;
  /** Closes the topmost overlay of the first screen; false when it has none. */
  closeTop: () => boolean;
};
