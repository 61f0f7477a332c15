import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { SF_PRO_TEXT_REGULAR } from '@/utils/constants';

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View
      style={styles.toast}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { fontFamily: SF_PRO_TEXT_REGULAR }]}>{text1}</Text>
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
