import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** What a placeholder is given, on every platform. */
export interface ShimmerProps {
  height: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** One sweep of the highlight across the block. */
export const SWEEP_MS = 1200;

/** The highlight, clear at both edges. */
export const HIGHLIGHT = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.7)',
  'rgba(255,255,255,0)',
] as const;

export const shimmerStyles = StyleSheet.create({
  block: { backgroundColor: '#E4E6EB', borderRadius: 12, overflow: 'hidden' },
});
