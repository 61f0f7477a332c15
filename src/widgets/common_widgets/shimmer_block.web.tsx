import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';

interface Props {
  height: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A grey block with a light highlight sweeping across it, in place of a section still loading.
 * The browser sweeps it itself: no script runs for it per frame and nothing waits for its size.
 */
export function ShimmerBlock({ height, testID, style }: Props) {
  const { translate } = useAppLocalizations();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
      style={[styles.block, { height }, style]}
    >
      <View style={[StyleSheet.absoluteFill, styles.sweep]} />
    </View>
  );
}

// The style sheet of the web passes these on to the page's CSS; the native types do not know them.
const sweep = {
  backgroundImage:
    'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.7), rgba(255,255,255,0))',
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  block: { backgroundColor: '#E4E6EB', borderRadius: 12, overflow: 'hidden' },
  sweep,
});
