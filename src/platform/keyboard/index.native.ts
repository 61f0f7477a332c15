import { Keyboard } from 'react-native';

import type { KeyboardControl } from './types';

export type { KeyboardControl } from './types';

// react-native-web's Keyboard.dismiss blurs the focused input, as the phone's does.
export const keyboard: KeyboardControl = { dismiss: () => Keyboard.dismiss() };
