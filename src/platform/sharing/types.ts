export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  /** The title of the share sheet. */
  title: string;
}

export interface Sharing {
  /** Opens the share sheet with one file; completes when the sheet is done. */
  shareFile(file: SharedFile): Promise<void>;
}
