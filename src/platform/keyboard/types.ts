import type { GestureResponderEvent } from 'react-native';

export interface KeyboardControl {
  /** Takes the focus away from the focused field, which closes the on-screen keyboard. */
  dismiss(): void;
  /**
   * The same for a press on the screen around the fields, unless the press landed on a field
   * itself: the tap that focuses a field must not take the focus away again.
   */
  dismissUnlessOnField(event: GestureResponderEvent): void;
}
