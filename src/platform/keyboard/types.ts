export interface KeyboardControl {
  /** Takes the focus away from the focused field, which closes the on-screen keyboard. */
  dismiss(): void;
}
