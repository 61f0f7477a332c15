import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { keyboard } from '@/platform/keyboard';

interface Props {
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The ground of a screen with fields: a tap on it, outside the controls, closes the keyboard;
 * a tap on a field focuses the field and leaves it so.
 */
export function DismissKeyboardArea({ testID, style, children }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={keyboard.dismissUnlessOnField}
      // Ground, not a control: no Tab stop of its own.
      accessible={false}
      focusable={false}
      style={style}
    >
      {children}
    </Pressable>
  );
}
