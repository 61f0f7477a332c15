import type { Ref } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { colors } from '@/utils/colors';
import { asciiDigits } from '@/utils/digits';
import { AppText } from '@/widgets/common_widgets/app_text';

export const CODE_LENGTH = 6;

/** Digits only, at most six: whatever else is typed or pasted is dropped. */
export function codeDigits(text: string): string {
  return asciiDigits(text).slice(0, CODE_LENGTH);
}

interface Props {
  value: string;
  onChangeText: (code: string) => void;
  /** Until the code has been sent the boxes ignore touches. */
  enabled: boolean;
  label: string;
  inputRef: Ref<TextInput>;
}

/** Six boxes for the SMS code, always left to right. */
export function CodeEntry({ value, onChangeText, enabled, label, inputRef }: Props) {
  return (
    <View
      testID="verification-code-row"
      style={styles.ltr}
      pointerEvents={enabled ? 'auto' : 'none'}
    >
      <CodeField
        ref={inputRef}
        testID="verification-code-input"
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChangeText(codeDigits(text))}
        editable={enabled}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        rootStyle={styles.row}
        textInputStyle={styles.hiddenInput}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`verification-code-cell-${index}`}
            style={[styles.cell, symbol !== '' || isFocused ? styles.activeCell : styles.idleCell]}
          >
            <AppText weight="medium" style={styles.digit}>
              {symbol}
            </AppText>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', alignSelf: 'stretch' },
  row: { direction: 'ltr', justifyContent: 'space-evenly', gap: 8 },
  cell: {
    width: 45,
    height: 55,
    borderWidth: 1.3,
    borderRadius: 6.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: '#000', backgroundColor: 'transparent' },
  idleCell: { borderColor: colors.lightGrey, backgroundColor: '#fff' },
  digit: { fontSize: 22, color: '#000' },
  // The input under the boxes only takes the keys; its own text and outline stay unseen.
  hiddenInput: {
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
