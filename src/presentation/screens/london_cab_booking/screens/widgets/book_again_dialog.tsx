import { Modal, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { colors } from '@/utils/colors';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { useTextDirection } from '@/widgets/common_widgets/use_text_direction';

interface Props {
  visible: boolean;
  onBookAgain: () => void;
  onCancel: () => void;
  /** The question and its confirming action; by default, booking again a trip that may exist. */
  questionKey?: TranslationKey;
  confirmKey?: TranslationKey;
  /** Prefix of the dialog's test IDs. */
  testIDPrefix?: string;
}

/**
 * Asks before a second trip is created while the first one's outcome is unknown: only "book
 * again" sends anything; "cancel", a tap outside and the back key send nothing.
 */
export function BookAgainDialog({
  visible,
  onBookAgain,
  onCancel,
  questionKey = 'cab_book_again_question',
  confirmKey = 'cab_book_again',
  testIDPrefix = 'book-again',
}: Props) {
  const { translate } = useAppLocalizations();
  const direction = useTextDirection();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={translate(questionKey)}
    >
      <View style={[styles.fill, { direction }]}>
        <LabeledButton
          testID={`${testIDPrefix}-scrim`}
          style={styles.scrim}
          onPress={onCancel}
          labelKey="cancel"
        />
        <View
          testID={`${testIDPrefix}-dialog`}
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <AppText style={styles.message}>{translate(questionKey)}</AppText>
          <View style={styles.actions}>
            <TextButton
              testID={`${testIDPrefix}-cancel`}
              labelKey="cancel"
              onPress={onCancel}
              style={styles.action}
              textStyle={styles.actionText}
            />
            <TextButton
              testID={`${testIDPrefix}-confirm`}
              labelKey={confirmKey}
              onPress={onBookAgain}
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
  message: { fontSize: 15, color: '#333', alignSelf: 'flex-start', lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 15, color: colors.accentBlue, textAlign: 'center' },
});
