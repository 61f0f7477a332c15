import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { HIGHLIGHT, shimmerStyles, SWEEP_MS, type ShimmerProps } from './shimmer_look';

/**
 * A grey block with a light highlight sweeping across it, in place of a section still loading.
 * The browser sweeps it itself: no script runs for it per frame and nothing waits for its size.
 */
export function ShimmerBlock({ height, testID, style }: ShimmerProps) {
  const { translate } = useAppLocalizations();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
      style={[shimmerStyles.block, { height }, style]}
    >
      <View style={[StyleSheet.absoluteFill, styles.sweep]} />
    </View>
  );
}

// The style sheet of the web passes these on to the page's CSS; the native types do not know them.
const sweep = {
  backgroundImage: `linear-gradient(90deg, ${HIGHLIGHT.join(', ')})`,
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ sweep });
