/** The photo chosen on the profile screen: its file name and contents. */
export class ImgInfo {
  constructor(
    /** The last path segment of the image file. */
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}
}
