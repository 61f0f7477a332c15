export interface LaunchScreen {
  /**
   * Takes away the launch screen shown before the app's code ran, once the app's own first
   * screen is drawn under it. Calling it again does nothing.
   */
  hide(): void;
}
