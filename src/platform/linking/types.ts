export interface UrlOpener {
  /** Resolves with false when no app on the device can open `url`. */
  open(url: string): Promise<boolean>;
}
