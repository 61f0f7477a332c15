import { Keyboard } from 'react-native';

import type { KeyboardControl } from './types';

export type { KeyboardControl } from './types';

export const keyboard = {
  dismiss: () => Keyboard.dismiss(),
  // A text input takes its own touches on the phone, so a press around it never starts on it.
  dismissUnlessOnField: () => Keyboard.dismiss(),
} satisfies KeyboardControl;
