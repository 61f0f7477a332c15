import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { AppText } from './app_text';
import { useTextDirection } from './use_text_direction';

/**
 * The modal "loading" dialog over a running call. Neither a tap outside nor the back key
 * closes it: only its owner does, on every outcome of the call.
 */
export function ProgressDialog({ visible }: { visible: boolean }) {
  const { translate } = useAppLocalizations();
  const direction = useTextDirection();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={translate('loading')}
    >
      <View style={[styles.scrim, { direction }]}>
        <View
          style={styles.dialog}
          testID="progress-dialog"
          accessibilityRole="progressbar"
          accessibilityLabel={translate('loading')}
        >
          <ActivityIndicator color="#2194FF" size="large" />
          <AppText style={styles.message}>{translate('loading')}</AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 32 },
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 20,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 22,
  },
  message: { fontSize: 18, color: '#000' },
});
