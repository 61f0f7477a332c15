import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** At least two colours, from start to end. */
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view filled with a linear colour gradient. */
export type GradientView = ComponentType<GradientProps>;
