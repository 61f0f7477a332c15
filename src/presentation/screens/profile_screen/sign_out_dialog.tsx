import { useRef } from 'react';

import { useBottomNavigation } from '@/provider/bottom_navigation_notifier';
import { useAppLocalizations } from '@/app_localizations';
import { debugLog } from '@/utils/log';
import { ConfirmDialog } from '@/widgets/common_widgets/confirm_dialog';
import { showToast } from '@/widgets/common_widgets/toast';
import { useRestart } from '@/widgets/restart_wrapper';
import { signOutGuest } from './sign_out';

const TEST_IDS = {
  dialog: 'sign-out-dialog',
  scrim: 'sign-out-scrim',
  cancel: 'sign-out-cancel',
  confirm: 'sign-out-confirm',
};

interface Props {
  visible: boolean;
  /** The guest has a cab trip still owed: the message says it stays. */
  keepsRide: boolean;
  onClose: () => void;
}

/**
 * Asks before signing out. "sign out" clears the guest's data and restarts the app, whose splash
 * then finds no session and opens the sign-in; the restart removes the dialog.
 */
export function SignOutDialog({ visible, keepsRide, onClose }: Props) {
  const { translate } = useAppLocalizations();
  const restart = useRestart();
  const tabs = useBottomNavigation();
  const signingOut = useRef(false);

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOutGuest();
    } catch (error) {
      // The saved session is still there: the guest stays signed in, and is told.
      debugLog('sign-out failed', error);
      signingOut.current = false;
      onClose();
      showToast(translate('error_occurred'));
      return;
    }
    // The next guest starts on the home tab, not where this one left off.
    tabs.changeIndex(0);
    restart();
  };

  return (
    <ConfirmDialog
      visible={visible}
      titleKey="sign_out"
      messageKey={keepsRide ? 'sign_out_keeps_ride' : 'sign_out_question'}
      cancelKey="cancel"
      confirmKey="sign_out"
      onCancel={onClose}
      onConfirm={() => void signOut()}
      testIDs={TEST_IDS}
    />
  );
}
