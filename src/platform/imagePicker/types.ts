/** A picture taken from the gallery or the camera. */
export interface PickedImage {
  /** Where the picture is: a file on a device, a blob or data address in a browser. */
  readonly path: string;
  /**
   * What tells its format: the picked file's own path on a device; in a browser, where the
   * address has no extension, the file's name or one made from its MIME type ("image.png").
   */
  readonly name: string;
}

export interface ImageBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface ImagePicker {
  /**
   * Lets the parent pick a photo, drawn anew without its metadata and scaled down to fit the bounds;
   * null when the parent cancels. Refused access fails with an error whose message holds
   * "photo_access_denied"; a picture that cannot be read, "image_unreadable".
   */
  pickFromGallery(bounds: ImageBounds): Promise<PickedImage | null>;
  /** The same with the camera; refused access gives "camera_access_denied". */
  takePhoto(bounds: ImageBounds): Promise<PickedImage | null>;
}
