import { ConfirmDialog } from '@/widgets/common_widgets/confirm_dialog';

const TEST_IDS = {
  dialog: 'book-again-dialog',
  scrim: 'book-again-scrim',
  cancel: 'book-again-cancel',
  confirm: 'book-again-confirm',
};

interface Props {
  visible: boolean;
  onBookAgain: () => void;
  onCancel: () => void;
}

/**
 * Asks before a second trip is created while the first one's outcome is unknown: only "book
 * again" sends anything; "cancel", a tap outside and the back key send nothing.
 */
export function BookAgainDialog({ visible, onBookAgain, onCancel }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      messageKey="cab_book_again_question"
      cancelKey="cancel"
      confirmKey="cab_book_again"
      onCancel={onCancel}
      onConfirm={onBookAgain}
      testIDs={TEST_IDS}
    />
  );
}
