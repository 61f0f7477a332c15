export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** A local URI the picture can be shown from. */
  uri: string;
  /** The picture's bytes, Base64-encoded. */
  base64: string;
  /** For example "image/jpeg". */
  mimeType: string;
}

export interface ImagePicker {
  /**
   * Lets the guest take or choose one picture, compressed to `quality` (0 to 1).
   * Resolves with undefined when the guest cancels or refuses the permission.
   */
  pickImage(source: ImageSource, quality: number): Promise<PickedImage | undefined>;
}
