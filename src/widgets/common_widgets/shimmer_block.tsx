import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { LinearGradient } from '@/platform/gradient';
import { HIGHLIGHT, shimmerStyles, SWEEP_MS, type ShimmerProps } from './shimmer_look';

/** A grey block with a light highlight sweeping across it, in place of a section still loading. */
export function ShimmerBlock({ height, testID, style }: ShimmerProps) {
  const { translate } = useAppLocalizations();
  const [width, setWidth] = useState(0);
  // React Native's own animation: the home's placeholders need no animation library of their own.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweeping = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        // The highlight moves off the JS thread.
        useNativeDriver: true,
      }),
    );
    sweeping.start();
    return () => sweeping.stop();
  }, [progress]);

  const sweep = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) },
    ],
  };

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[shimmerStyles.block, { height }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient
          colors={HIGHLIGHT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}
