/*
 * Shows a modal that asks before the app changes language, and carries out the change once it is
 * confirmed. The parent owns the open state through visible and onClose, and the scrim, the cancel
 * button and the modal's own close request all end in onClose. Confirming runs change, which saves
 * the result of otherLanguage and then calls restart, in that order.
 */
import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { colors } from '@/utils/colors';
import { CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { useTextDirection } from '@/widgets/common_widgets/use_text_direction';
import { useRestart } from '@/widgets/restart_wrapper';

/** The language the switch offers: the one not in use. */
export function otherLanguage(): 'ar' | 'en' {
  // The choice has two outcomes: 'ar' gives 'en', and whatever else CURRENT_LANG holds gives 'ar'.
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
  const direction = useTextDirection();
  // A ref takes effect at once, whereas state would show only after the next render and let a
  // quick second tap through. It is not set back to false, because the restart is expected to
  // follow.
  const changing = useRef(false);

  const change = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      // Awaited so that the save has settled, either way, before the restart begins.
      await PreferenceManager.setLang(otherLanguage());
    } catch (error) {
      // The restart reads the saved language again, so the app stays in one language.
      debugLog('language not saved', error);
    }
    // Placed after the try block so that it runs whether the save succeeded or threw.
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
      <View style={[styles.fill, { direction }]}>
        <LabeledButton
          testID="change-language-scrim"
          style={styles.scrim}
          onPress={onClose}
          labelKey="cancel"
        />
        <View
          testID="change-language-dialog"
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <AppText weight="bold" style={styles.title}>
            {translate('change_language')}
          </AppText>
          <AppText style={styles.message}>{translate('application_restart_warning')}</AppText>
          <View style={styles.actions}>
            <TextButton
              testID="change-language-cancel"
              labelKey="cancel"
              onPress={onClose}
              style={styles.action}
              textStyle={styles.actionText}
            />
            <TextButton
              testID="change-language-confirm"
              labelKey="change"
              onPress={() => void change()}
              style={styles.action}
              textStyle={styles.actionText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim fills the whole modal and comes before the dialog in the tree, so the dialog is drawn
 * over it and takes the touches that land on it.
 */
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
