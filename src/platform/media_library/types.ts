/** What the gallery saver answered: a save can fail without throwing. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** Absent when the answer gives no size. */
  totalBytes?: number;
}

export interface MediaLibrary {
  /** Asks for the right to add to the gallery; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Adds picture bytes to the gallery under `name`. */
  saveImage(
    bytes: Uint8Array,
    options: { quality: number; name: string },
  ): Promise<GallerySaveResult>;
  /** The app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /**
   * Streams `url` into the file at `path`, replacing any earlier file there; a status other
   * than 2xx fails.
   */
  downloadFile(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void>;
  /** Adds a file that is on the device to the gallery. */
  saveFile(path: string): Promise<GallerySaveResult>;
}
