export interface UrlOpener {
  /** Resolves with false when no app on the device can open `url`. */
  open(url: string): Promise<boolean>;
  /** Opens this app's page of the phone's settings (permissions, notifications). */
  openSettings(): Promise<void>;
}
