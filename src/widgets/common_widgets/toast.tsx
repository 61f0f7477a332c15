import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from './app_text';

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View
      style={styles.toast}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

/** A short message at the bottom of the screen that goes away by itself. */
export function showToast(text: string, long = false): void {
  Toast.show({
    type: 'plain',
    text1: text,
    position: 'bottom',
    visibilityTime: long ? 3500 : 2000,
    bottomOffset: 48,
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
