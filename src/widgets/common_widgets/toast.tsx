import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from './app_text';

const config: ToastConfig = {
  plain: ({ text1 }) => (
    // Never the target of a tap: what lies under a toast stays usable while it shows.
    <View
      style={styles.toast}
      pointerEvents="none"
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

/**
 * A short message at the bottom of the screen that goes away by itself; a screen whose controls
 * sit low lifts it above them with `bottomOffset`.
 */
export function showToast(
  text: string,
  long = false,
  { bottomOffset = 48 }: { bottomOffset?: number } = {},
): void {
  Toast.show({
    type: 'plain',
    text1: text,
    position: 'bottom',
    visibilityTime: long ? 3500 : 2000,
    bottomOffset,
    swipeable: false,
  });
}

/** Where toasts are drawn; placed once at the root, above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '86%',
    backgroundColor: '#000',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
