import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { colors } from '@/utils/colors';
import { CURRENT_LANG, SF_PRO_TEXT_BOLD, SF_PRO_TEXT_REGULAR } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { useRestart } from '@/widgets/restart_wrapper';

/** The language the switch offers: the one not in use. */
export function otherLanguage(): 'ar' | 'en' {
  return CURRENT_LANG === 'ar' ? 'en' : 'ar';
}

interface Props {
  visible: boolean;
  onClose: () => void;
}

/**
 * Asks before switching the language. "change" saves the other language and restarts the app;
 * the restart removes the dialog, so it is not closed first.
 */
export function ChangeLanguageDialog({ visible, onClose }: Props) {
  const { translate } = useAppLocalizations();
  const restart = useRestart();
  const changing = useRef(false);

  const change = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      await PreferenceManager.setLang(otherLanguage());
    } catch (error) {
      // The restart reads the saved language again, so the app stays in one language.
      debugLog('language not saved', error);
    }
    restart();
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={translate('change_language')}
    >
      {/* A modal is drawn outside the root view, so it takes the direction itself. */}
      <View style={[styles.fill, { direction: CURRENT_LANG === 'ar' ? 'rtl' : 'ltr' }]}>
        <Pressable
          testID="change-language-scrim"
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('cancel')}
        />
        <View
          testID="change-language-dialog"
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <Text style={[styles.title, { fontFamily: SF_PRO_TEXT_BOLD }]}>
            {translate('change_language')}
          </Text>
          <Text style={[styles.message, { fontFamily: SF_PRO_TEXT_REGULAR }]}>
            {translate('application_restart_warning')}
          </Text>
          <View style={styles.actions}>
            <Pressable
              testID="change-language-cancel"
              accessibilityRole="button"
              accessibilityLabel={translate('cancel')}
              onPress={onClose}
              style={styles.action}
            >
              <Text style={[styles.actionText, { fontFamily: SF_PRO_TEXT_BOLD }]}>
                {translate('cancel')}
              </Text>
            </Pressable>
            <Pressable
              testID="change-language-confirm"
              accessibilityRole="button"
              accessibilityLabel={translate('change')}
              onPress={change}
              style={styles.action}
            >
              <Text style={[styles.actionText, { fontFamily: SF_PRO_TEXT_BOLD }]}>
                {translate('change')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 40 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    gap: 14,
  },
  title: { fontSize: 20, color: '#000', alignSelf: 'flex-start' },
  message: { fontSize: 15, color: '#333', alignSelf: 'flex-start', lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 15, color: colors.accentBlue, textAlign: 'center' },
});
