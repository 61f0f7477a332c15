import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import {
  AuthError,
  firebase,
  type SignedInUser,
  type Unsubscribe,
  type VerificationEvent,
} from '@/platform/firebase';
import { updateToken } from '@/repository/update_token';
import { colors } from '@/utils/colors';
import { ATTENDEE, chooseHomeWidget } from '@/utils/constants';
import { within } from '@/utils/async';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/common_widgets/app_text';
import { DismissKeyboardArea } from '@/widgets/common_widgets/dismiss_keyboard_area';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { showToast } from '@/widgets/common_widgets/toast';
import { panelStyles } from '@/widgets/common_widgets/panel_styles';
import { closeOrReplace, replaceStack, type ScreenProps } from '@/presentation/navigation';
import { CODE_LENGTH, CodeEntry } from './code_entry';
import { ResendLine } from './resend_line';

export const VERIFICATION_TIMEOUT_SECONDS = 60;
/** How long a signed-in guest with a request waits for a push token that has not arrived. */
export const TOKEN_WAIT_MS = 5_000;

/** The number in international form: a leading "2" is the country code already. */
export function internationalNumber(mobile: string): string {
  return mobile.startsWith('2') ? `+${mobile}` : `+2${mobile}`;
}

/** Proves the invited number with the SMS code, then leads on to the form or the main screen. */
export function VerificationScreen({ navigation, route }: ScreenProps<'VerificationScreen'>) {
  const { mobile } = route.params;
  const { translate } = useAppLocalizations();
  const isMounted = useMounted();

  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // Each new key starts the resend countdown again.
  const [countdownRun, setCountdownRun] = useState(0);
  const [focusRequest, setFocusRequest] = useState(0);
  const codeField = useRef<TextInput>(null);

  const verificationId = useRef<string | undefined>(undefined);
  const resendToken = useRef<number | undefined>(undefined);
  const pushToken = useRef<Promise<string | null>>(Promise.resolve(null));
  const verifications = useRef<Unsubscribe[]>([]);
  const started = useRef(false);
  // Automatic and typed verification can both succeed; the guest moves on once.
  const leaving = useRef(false);

  const restartCountdown = useCallback(() => setCountdownRun((run) => run + 1), []);

  const continueAfterSignIn = useCallback(
    async (user: SignedInUser) => {
      if (leaving.current || !isMounted()) return;
      leaving.current = true;
      const attendee = ATTENDEE;
      if (!attendee?.requestDto) {
        replaceStack(navigation, 'RegistrationStep1');
        debugLog(`user registered ${user.phoneNumber ?? ''}`);
        return;
      }
      const token = await within(pushToken.current, TOKEN_WAIT_MS, null);
      if (!isMounted()) return;
      if (token) {
        updateToken(attendee.attendeeDto.mobile ?? mobile, token)
          .then(() => debugLog('token updated'))
          .catch((error: unknown) => debugLog('token update failed', error));
      } else {
        debugLog('no push token; the token update is skipped');
      }
      PreferenceManager.saveAttendeeInfo(attendee).catch((error: unknown) =>
        debugLog('saveAttendeeInfo failed', error),
      );
      chooseHomeWidget(attendee);
      replaceStack(navigation, 'MainScreen');
    },
    [isMounted, mobile, navigation],
  );

  const onVerificationEvent = useCallback(
    (event: VerificationEvent) => {
      if (!isMounted()) return;
      switch (event.type) {
        case 'codeSent':
          debugLog('code sent');
          verificationId.current = event.verificationId;
          resendToken.current = event.resendToken;
          setCodeSent(true);
          restartCountdown();
          setFocusRequest((request) => request + 1);
          break;
        case 'timeout':
          debugLog('verification timeout');
          verificationId.current = event.verificationId;
          break;
        case 'failed':
          debugLog(`verification failed ${event.message}`);
          if (event.code === 'invalid-phone-number') {
            debugLog('The provided phone number is not valid.');
          }
          // Without a word the guest would wait for a code that is not coming.
          showToast(translate('error_occurred'));
          break;
        case 'completed':
          debugLog('verification completed');
          firebase.auth
            .signInWithCredential(event.credential)
            .then((user) => continueAfterSignIn(user))
            // The guest can still type the code.
            .catch((error: unknown) => debugLog('automatic sign-in failed', error));
          break;
      }
    },
    [continueAfterSignIn, isMounted, restartCountdown, translate],
  );

  const askForVerificationCode = useCallback(async () => {
    try {
      verifications.current.push(
        firebase.auth.verifyPhoneNumber(
          internationalNumber(mobile),
          VERIFICATION_TIMEOUT_SECONDS,
          onVerificationEvent,
          resendToken.current,
        ),
      );
    } catch (error) {
      // Reported like a failed verification: the guest asks again when the countdown ends.
      debugLog('verification failed', error);
      if (isMounted()) showToast(translate('error_occurred'));
    }
  }, [isMounted, mobile, onVerificationEvent, translate]);

  const checkCode = useCallback(
    async (typed: string) => {
      let user: SignedInUser;
      try {
        user = await firebase.auth.signInWithCredential(
          firebase.auth.credential(verificationId.current ?? '', typed),
        );
      } catch (error) {
        if (!isMounted()) return;
        if (error instanceof AuthError) {
          debugLog(`error is ${error.code}`);
          debugLog(`verification failed ${error.message}`);
          if (error.code === 'invalid-verification-code') {
            showToast(translate('code_is_not_correct'));
          }
        } else {
          debugLog('sign-in failed', error);
        }
        return;
      }
      await continueAfterSignIn(user);
    },
    [continueAfterSignIn, isMounted, translate],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void askForVerificationCode();
    pushToken.current = firebase.messaging
      .getToken()
      .then((token) => {
        if (token && isMounted()) {
          debugLog(`token ${token}`);
          restartCountdown();
        }
        return token;
      })
      .catch((error: unknown) => {
        debugLog('no push token', error);
        return null;
      });
  }, [askForVerificationCode, isMounted, restartCountdown]);

  useEffect(() => {
    const subscriptions = verifications.current;
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, []);

  useEffect(() => {
    if (focusRequest > 0) codeField.current?.focus();
  }, [focusRequest]);

  const onCodeChange = (digits: string) => {
    const changed = digits !== code;
    setCode(digits);
    if (changed && digits.length === CODE_LENGTH) {
      codeField.current?.blur();
      debugLog(`DONE ${digits}`);
      checkCode(digits).catch((error: unknown) => debugLog('checkCode failed', error));
    }
  };

  const resend = () => {
    void askForVerificationCode();
    restartCountdown();
  };

  const close = () => closeOrReplace(navigation, 'MobileScreen');

  return (
    <View testID="verification-screen" style={panelStyles.screen}>
      <StatusBar style="light" />
      <View style={panelStyles.panel}>
        <View style={styles.header}>
          <LabeledButton
            testID="verification-close-button"
            labelKey="cancel"
            onPress={close}
            hitSlop={16}
            style={styles.close}
          >
            <Image
              source={require('../../../../assets/images/ic_close.png')}
              style={styles.closeIcon}
              resizeMode="contain"
            />
          </LabeledButton>
          <AppText weight="displaySemiBold" style={styles.title}>
            {translate('enter_otp')}
          </AppText>
          {/* Balances the close icon so that the title sits in the middle. */}
          <View style={styles.close} />
        </View>
        <View style={styles.divider} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          automaticallyAdjustKeyboardInsets
        >
          <DismissKeyboardArea testID="verification-screen-background" style={styles.fill}>
            <AppText style={styles.prompt}>{translate('enter_sent_otp')}</AppText>
            <AppText testID="verification-mobile" weight="medium" style={styles.mobile}>
              {mobile}
            </AppText>
            <View style={styles.codeEntry}>
              <CodeEntry
                value={code}
                onChangeText={onCodeChange}
                enabled={codeSent}
                label={translate('enter_otp')}
                inputRef={codeField}
              />
            </View>
            <View style={styles.bottom}>
              <AppText style={styles.notReceived}>{translate('did_not_receive')}</AppText>
              <ResendLine key={countdownRun} onResend={resend} />
            </View>
          </DismissKeyboardArea>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row, not absolute offsets, so that the close icon follows the reading direction.
  header: { height: 60, flexDirection: 'row', alignItems: 'center' },
  close: { width: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 11.3, height: 11.3 },
  title: { flex: 1, fontSize: 16.7, color: '#000', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 36, paddingBottom: 40 },
  prompt: { fontSize: 15.7, color: '#000', textAlign: 'center' },
  mobile: { fontSize: 15.7, color: '#000', textAlign: 'center', marginTop: 6 },
  codeEntry: { marginTop: 36, alignItems: 'center' },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  notReceived: { fontSize: 15, color: '#000', textAlign: 'center' },
});
