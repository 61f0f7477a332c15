import { View } from 'react-native';

import type { GradientProps, GradientView } from '@/platform/gradient/types';

// A plain view: tests look at what a placeholder is, not at its colours.
export const LinearGradient: GradientView = ({ style, testID }: GradientProps) => (
  <View style={style} testID={testID} />
);
