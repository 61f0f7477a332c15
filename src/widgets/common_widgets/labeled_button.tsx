import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { TranslationKey } from '@/utils/translation_keys';

export interface LabeledButtonProps extends Omit<
  PressableProps,
  'children' | 'accessibilityLabel' | 'accessibilityRole'
> {
  /** Gives the accessible name; with the role, what a screen reader says. */
  labelKey: TranslationKey;
  testID: string;
  /** What the button shows: an icon, a picture, or nothing for a scrim. */
  children?: ReactNode;
}

/** A pressable whose translated label is not drawn as its text: icons, scrims. */
export function LabeledButton({ labelKey, children, ...props }: LabeledButtonProps) {
  const { translate } = useAppLocalizations();
  return (
    <Pressable {...props} accessibilityRole="button" accessibilityLabel={translate(labelKey)}>
      {children}
    </Pressable>
  );
}
