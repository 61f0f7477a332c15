import { useRef } from 'react';

import { CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { ConfirmDialog } from '@/widgets/common_widgets/confirm_dialog';
import { useRestart } from '@/widgets/restart_wrapper';

/** The language the switch offers: the one not in use. */
export function otherLanguage(): 'ar' | 'en' {
  // The choice has two outcomes: 'ar' gives 'en', and whatever else CURRENT_LANG holds gives 'ar'.
  return CURRENT_LANG === 'ar' ? 'en' : 'ar';
}

const TEST_IDS = {
  dialog: 'change-language-dialog',
  scrim: 'change-language-scrim',
  cancel: 'change-language-cancel',
  confirm: 'change-language-confirm',
};

interface Props {
  visible: boolean;
  onClose: () => void;
}

/**
 * Asks before switching the language. "change" saves the other language and restarts the app;
 * the restart removes the dialog, so it is not closed first.
 */
export function ChangeLanguageDialog({ visible, onClose }: Props) {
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
    <ConfirmDialog
      visible={visible}
      titleKey="change_language"
      messageKey="application_restart_warning"
      cancelKey="cancel"
      confirmKey="change"
      onCancel={onClose}
      onConfirm={() => void change()}
      testIDs={TEST_IDS}
    />
  );
}
