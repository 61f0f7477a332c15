import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { debugLog } from '@/utils/log';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';

export const RESEND_AFTER_MS = 60_000;

/** Whole seconds left until `end`, rounded up so that the offer never comes early. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

/**
 * The countdown to a new code, then the offer to send one. It runs from its own mount: the
 * screen gives it a new key whenever the countdown starts again.
 */
export function ResendLine({ onResend }: { onResend: () => void }) {
  const { translate } = useAppLocalizations();
  const [end] = useState(() => Date.now() + RESEND_AFTER_MS);
  const [now, setNow] = useState(() => Date.now());
  const left = secondsLeft(end, now);

  useEffect(() => {
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (secondsLeft(end, time) === 0) {
        clearInterval(timer);
        debugLog('timer ended');
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);

  if (left > 0) {
    return (
      <AppText testID="verification-resend-countdown" weight="bold" style={styles.line}>
        {`${translate('resend_in')}${left}`}
      </AppText>
    );
  }
  return (
    <TextButton
      testID="verification-resend-button"
      labelKey="resend_code"
      onPress={onResend}
      hitSlop={8}
      textStyle={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16.7, color: 'rgba(0,0,0,0.5)', textAlign: 'center' },
});
