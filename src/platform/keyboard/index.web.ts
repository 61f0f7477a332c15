import { Keyboard, type GestureResponderEvent } from 'react-native';

import type { KeyboardControl } from './types';

export type { KeyboardControl } from './types';

const FIELD = 'input, textarea, [contenteditable="true"]';

function onField(event: GestureResponderEvent): boolean {
  // In the browser a click on a field bubbles on to the press around it, as a DOM event.
  const target: unknown = event.target;
  return target instanceof Element && target.closest(FIELD) !== null;
}

// react-native-web's Keyboard.dismiss blurs the focused input, as the phone's does.
export const keyboard = {
  dismiss: () => Keyboard.dismiss(),
  dismissUnlessOnField: (event: GestureResponderEvent) => {
    if (!onField(event)) Keyboard.dismiss();
  },
} satisfies KeyboardControl;
