import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppText } from './app_text';

function Plain({ text1, isVisible }: ToastConfigParams<unknown>) {
  // Before the first toast the host has nothing to draw.
  if (!text1) return null;
  return (
    // Never the target of a tap: what lies under a toast stays usable while it shows. Gone, it
    // is no longer read out either: the host keeps the last one drawn, transparent.
    <View
      style={styles.toast}
      pointerEvents="none"
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  );
}

// Every type draws the plain toast: the library's own ones are buttons, and before the first
// toast the host draws one of them, invisible, where it would take the keyboard's focus.
const config: ToastConfig = { plain: Plain, success: Plain, error: Plain, info: Plain };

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
