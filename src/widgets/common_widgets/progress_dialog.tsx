import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { modalNaming } from '@/platform/dialog';
import { CURRENT_LANG } from '@/utils/constants';
import { AppText } from './app_text';

/**
 * The modal "loading" dialog over a running call. Neither a tap outside nor the back key
 * closes it: only its owner does, on every outcome of the call.
 */
export function ProgressDialog({ visible }: { visible: boolean }) {
  const { translate } = useAppLocalizations();
  const arabic = CURRENT_LANG === 'ar';
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
      {...modalNaming({ role: 'dialog', label: translate('loading') })}
    >
      <View style={styles.scrim}>
        {/* Left to right in every language: the spinner, then the text; both to the right in Arabic. */}
        <View
          style={[styles.dialog, { justifyContent: arabic ? 'flex-end' : 'flex-start' }]}
          testID="progress-dialog"
          accessibilityRole="progressbar"
          accessibilityLabel={translate('loading')}
        >
          {/* A progress bar of its own, so it carries the same name as the box. */}
          <ActivityIndicator
            color="#2194FF"
            size="large"
            accessibilityLabel={translate('loading')}
          />
          <AppText
            style={[
              styles.message,
              arabic ? { textAlign: 'right', writingDirection: 'rtl' } : { textAlign: 'left' },
            ]}
          >
            {translate('loading')}
          </AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 32 },
  dialog: {
    // Not mirrored by the page's right-to-left direction.
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 22,
  },
  message: { fontSize: 18, color: '#000' },
});
