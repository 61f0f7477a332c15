import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type TextStyle } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText, type FontWeight } from './app_text';

export interface TextButtonProps extends Omit<
  PressableProps,
  'style' | 'children' | 'accessibilityLabel' | 'accessibilityRole'
> {
  /** One key gives the text, the accessibility label and, with the role, the accessible name. */
  labelKey: TranslationKey;
  testID: string;
  /** A style, or a function of the pressed state as Pressable takes it. */
  style?: PressableProps['style'];
  textStyle?: StyleProp<TextStyle>;
  /** Default "bold". */
  weight?: FontWeight;
  /** Drawn beside the text (an icon, a spinner), inside the same button. */
  accessory?: ReactNode;
  /** Where the accessory sits; default after the text. */
  accessoryFirst?: boolean;
}

/** A pressable text: a role, a translated label and the language's font, from one key. */
export function TextButton({
  labelKey,
  style,
  textStyle,
  weight = 'bold',
  accessory,
  accessoryFirst = false,
  disabled,
  ...props
}: TextButtonProps) {
  const { translate } = useAppLocalizations();
  const text = translate(labelKey);
  return (
    <Pressable
      {...props}
      disabled={disabled}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled ?? false }}
    >
      {accessoryFirst && accessory}
      <AppText weight={weight} style={textStyle}>
        {text}
      </AppText>
      {!accessoryFirst && accessory}
    </Pressable>
  );
}
