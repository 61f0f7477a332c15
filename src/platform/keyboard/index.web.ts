import { Keyboard } from 'react-native';

import type { KeyboardControl } from './types';

export type { KeyboardControl } from './types';

// react-native-web's Keyboard.dismiss blurs the focused input, as the phone's does. On the web
// the click that focuses a field also reaches the screen's tap-to-dismiss handler around it;
// that click must leave the field focused, or the guest cannot type into it.
export const keyboard: KeyboardControl = {
  dismiss: () => {
    const active = document.activeElement;
    const target = window.event?.target;
    if (active instanceof HTMLElement && target instanceof Node && active.contains(target)) {
      return;
    }
    Keyboard.dismiss();
  },
};
