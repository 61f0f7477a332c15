import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';

import type { GradientProps, GradientView } from './types';

export type { GradientProps, GradientView } from './types';

export const LinearGradient = ((props: GradientProps) => (
  <ExpoLinearGradient {...props} />
)) satisfies GradientView;
