import { useId } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { modalNaming } from '@/platform/dialog';
import { colors } from '@/utils/colors';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText } from './app_text';
import { LabeledButton } from './labeled_button';
import { TextButton } from './text_button';
import { useTextDirection } from './use_text_direction';

export interface ConfirmDialogTestIDs {
  /** The dialog's box. */
  dialog: string;
  /** The shade around it: a tap there cancels. */
  scrim: string;
  cancel: string;
  confirm: string;
}

interface Props {
  visible: boolean;
  /** Names the dialog; without it the message does. */
  titleKey?: TranslationKey;
  messageKey: TranslationKey;
  cancelKey: TranslationKey;
  confirmKey: TranslationKey;
  /** Also the answer to a tap outside and to the back key. */
  onCancel: () => void;
  onConfirm: () => void;
  testIDs: ConfirmDialogTestIDs;
}

/**
 * A question the guest answers before anything happens: an optional title, a message, a
 * cancelling and a confirming action. An alert dialog named by its title and described by its
 * message, laid out in the language's direction.
 */
export function ConfirmDialog({
  visible,
  titleKey,
  messageKey,
  cancelKey,
  confirmKey,
  onCancel,
  onConfirm,
  testIDs,
}: Props) {
  const { translate } = useAppLocalizations();
  const direction = useTextDirection();
  const titleId = useId();
  const messageId = useId();
  const naming =
    titleKey === undefined
      ? { role: 'alertdialog' as const, labelledBy: messageId }
      : { role: 'alertdialog' as const, labelledBy: titleId, describedBy: messageId };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      {...modalNaming(naming)}
    >
      <View style={[styles.fill, { direction }]}>
        <LabeledButton
          testID={testIDs.scrim}
          style={styles.scrim}
          onPress={onCancel}
          labelKey={cancelKey}
        />
        <View testID={testIDs.dialog} style={styles.dialog} accessibilityViewIsModal>
          {titleKey !== undefined ? (
            <AppText weight="bold" style={styles.title} nativeID={titleId}>
              {translate(titleKey)}
            </AppText>
          ) : null}
          <AppText style={styles.message} nativeID={messageId}>
            {translate(messageKey)}
          </AppText>
          <View style={styles.actions}>
            <TextButton
              testID={testIDs.cancel}
              labelKey={cancelKey}
              onPress={onCancel}
              style={styles.action}
              textStyle={styles.actionText}
            />
            <TextButton
              testID={testIDs.confirm}
              labelKey={confirmKey}
              onPress={onConfirm}
              style={styles.action}
              textStyle={styles.actionText}
            />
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
