/*
 * Draws a white card with one line of explanation and a retry button beneath it. The line follows
 * the connection as it is at render time, while the button hands control straight back to the
 * owner through `onRetry`. Nothing about the load itself is kept here, so the owner decides when
 * the card appears and when it goes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { useOnline } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { AppText } from './app_text';
import { TextButton } from './text_button';

interface Props {
  /** The message's ID; its button's is `<testID>-retry`. */
  testID: string;
  onRetry: () => void;
  /**
   * Merged after the card's own style, so a caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A section with nothing to show after its retries: why, in a line, and a way to ask again. */
export function LoadFailedMessage({ testID, onRetry, style }: Props) {
  const { translate } = useAppLocalizations();
  // Picks the wording only: the retry button stays enabled while offline.
  const online = useOnline();
  return (
    <View testID={testID} style={[styles.box, style]} accessibilityLiveRegion="polite">
      <AppText weight="medium" style={styles.text}>
        {translate(online ? 'load_failed' : 'needs_connection')}
      </AppText>
      <TextButton
        labelKey="retry"
        testID={`${testID}-retry`}
        weight="semiBold"
        onPress={onRetry}
        style={styles.button}
        textStyle={styles.buttonText}
        hitSlop={8}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 18,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: '#fff',
  },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.7)', textAlign: 'center' },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.accentBlue,
  },
  buttonText: { fontSize: 14, color: colors.accentBlue },
});
