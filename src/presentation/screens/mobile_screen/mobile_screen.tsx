/*
 * Signs a guest in by mobile number and offers the switch to the other language. The typed text
 * passes through asciiDigits into state, and confirmLogin checks it, looks the attendee up and
 * either opens the verification screen or shows a toast. The loading state drives the progress
 * dialog, while the lookingUp ref blocks a second lookup from starting while one is running. The
 * language button only opens ChangeLanguageDialog, which does the switching itself.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { getAttendee } from '@/repository/attende_repo';
import { colors } from '@/utils/colors';
import {
  CURRENT_LANG,
  SF_PRO_TEXT_BOLD,
  SF_PRO_TEXT_LIGHT,
  SF_PRO_TEXT_REGULAR,
  SF_PRO_TEXT_THIN,
  setAttendee,
} from '@/utils/constants';
import { asciiDigits } from '@/utils/digits';
import { debugLog } from '@/utils/log';
import { dismissKeyboard } from '@/utils/ui_utils';
import { useMounted } from '@/utils/use_mounted';
import { panelStyles } from '@/widgets/common_widgets/panel_styles';
import { ProgressDialog } from '@/widgets/common_widgets/progress_dialog';
import { showToast } from '@/widgets/common_widgets/toast';
import type { ScreenProps } from '@/presentation/navigation';
import { ChangeLanguageDialog } from './change_language_dialog';

/** A local mobile number: 11 or 12 characters beginning with "01". */
export function isMobileValid(text: string): boolean {
  // Checks the length and the first two characters, nothing more. For example, "01" followed by
  // nine digits has 11 characters and passes, while the same number typed without its leading zero
  // has 10 and is refused.
  return (text.length === 11 || text.length === 12) && text.startsWith('01');
}

/** Sign-in by the mobile number under which the organisers invited the guest. */
export function MobileScreen({ navigation }: ScreenProps<'MobileScreen'>) {
  const { translate } = useAppLocalizations();
  // Asked after the lookup has been awaited, since the screen can be gone by the time the answer
  // arrives.
  const isMounted = useMounted();
  // Follows the window, so the gap above the language button changes with it: a height of 800
  // gives a gap of 160.
  const { height } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [loading, setLoading] = useState(false);
  const [languageDialog, setLanguageDialog] = useState(false);
  // The dialog covers the button, but a second tap can land before it is drawn.
  const lookingUp = useRef(false);

  // Rebuilt whenever mobile changes, so that the callback reads the number now in the field and
  // not an earlier one.
  const confirmLogin = useCallback(async () => {
    if (lookingUp.current) return;
    const text = mobile;
    // An empty field would fail isMobileValid as well; it is tested first so that the guest gets a
    // message of its own for it.
    if (text === '') {
      debugLog('not valid');
      showToast(translate('mobile_not_empty'));
      return;
    }
    if (!isMobileValid(text)) {
      debugLog('not valid');
      showToast(translate('mobile_not_valid'));
      return;
    }
    debugLog('valid');
    // Set only once the input has passed. The returns above lie outside the try block, so its
    // finally would not clear the flag for them, and a refused number would lock the button.
    lookingUp.current = true;
    setLoading(true);
    try {
      const response = await getAttendee(text);
      // Even this early return goes through the finally block, so the flag is cleared here too.
      if (!isMounted()) return;
      setLoading(false);
      // Read before the status is looked at. If data or attendeeDto were absent, this line would
      // throw, and the guest would see the general error from the catch block, not the "not
      // invited" message.
      const verifiedMobile = response.data.attendeeDto.mobile;
      // A record without a number cannot be verified: it is refused like an uninvited one.
      if (response.statusCode === 200 && verifiedMobile) {
        debugLog('you are in ');
        // Stored before the push, so that the attendee is in place when the next screen first
        // renders.
        setAttendee(response.data);
        // Passes on the number from the record, not the text that was typed. A push leaves this
        // screen mounted underneath, so going back finds the field as it was.
        navigation.push('VerificationScreen', { mobile: verifiedMobile });
      } else {
        showToast(translate('not_invited'));
      }
    } catch (error) {
      debugLog('attendee lookup failed', error);
      // The error is logged in either case; the state change and the toast are left out once the
      // screen is gone.
      if (!isMounted()) return;
      setLoading(false);
      showToast(translate('error_occurred'));
    } finally {
      // Clears the flag on success, refusal, failure and unmounting alike, so that another attempt
      // can start.
      lookingUp.current = false;
    }
  }, [isMounted, mobile, navigation, translate]);

  const _showChangeLanguageConfirmationDialog = () => setLanguageDialog(true);

  // Tells which language is in use, while the button names the other one: with 'ar' current, it
  // shows the translation of 'english'.
  const arabic = CURRENT_LANG === 'ar';
  return (
    <View testID="mobile-screen" style={panelStyles.screen}>
      <StatusBar style="light" />
      <View style={panelStyles.panel}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
          automaticallyAdjustKeyboardInsets
        >
          <Pressable
            testID="mobile-screen-background"
            onPress={dismissKeyboard}
            accessible={false}
            focusable={false}
            style={styles.column}
          >
            <Image
              testID="mobile-logo"
              source={require('../../../../assets/images/mobile_screen_logo.png')}
              style={styles.logo}
              resizeMode="contain"
            />
            <Text style={[styles.title, { fontFamily: SF_PRO_TEXT_BOLD }]}>
              {translate('login')}
            </Text>
            <Text style={[styles.subtitle, { fontFamily: SF_PRO_TEXT_THIN }]}>
              {translate('welcome_to_celeb')}
            </Text>

            <View style={styles.field}>
              <Image
                source={require('../../../../assets/images/egypt_flag.png')}
                style={styles.flag}
                resizeMode="contain"
              />
              <TextInput
                testID="mobile-number-input"
                accessibilityLabel={translate('enter_mobile')}
                value={mobile}
                onChangeText={(text) => setMobile(asciiDigits(text))}
                keyboardType="phone-pad"
                inputMode="tel"
                autoComplete="tel"
                textContentType="telephoneNumber"
                placeholder={translate('enter_mobile')}
                placeholderTextColor="rgba(0,0,0,0.4)"
                style={[
                  styles.input,
                  { fontFamily: mobile === '' ? SF_PRO_TEXT_LIGHT : SF_PRO_TEXT_REGULAR },
                ]}
              />
            </View>

            <Pressable
              testID="mobile-login-button"
              accessibilityRole="button"
              accessibilityLabel={translate('login')}
              // The lookup runs on; its outcomes are all handled inside.
              onPress={() => void confirmLogin()}
              style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
            >
              <Text style={[styles.loginText, { fontFamily: SF_PRO_TEXT_BOLD }]}>
                {translate('login')}
              </Text>
            </Pressable>

            <View testID="mobile-language-gap" style={{ height: height / 5 }} />

            <Pressable
              testID="mobile-language-button"
              accessibilityRole="button"
              accessibilityLabel={translate(arabic ? 'english' : 'arabic')}
              onPress={_showChangeLanguageConfirmationDialog}
              style={({ pressed }) => [styles.languageButton, pressed && styles.pressed]}
            >
              <Image
                source={require('../../../../assets/images/icLang.png')}
                style={styles.languageIcon}
                resizeMode="contain"
              />
              {/* The name is set in the font of the language it names. */}
              <Text
                style={[
                  styles.languageText,
                  { fontFamily: arabic ? 'SfProDisplaySemibold' : 'Cairo-SemiBold' },
                ]}
              >
                {translate(arabic ? 'english' : 'arabic')}
              </Text>
            </Pressable>
          </Pressable>
        </ScrollView>
      </View>
      <ProgressDialog visible={loading} />
      <ChangeLanguageDialog visible={languageDialog} onClose={() => setLanguageDialog(false)} />
    </View>
  );
}

/**
 * The growing scroll content and column stretch the pressable background down the panel even when
 * the form is short, so a tap below the form also dismisses the keyboard. On the language button,
 * elevation draws the shadow on Android and the shadow properties describe it for iOS.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 50, paddingBottom: 32 },
  logo: { width: 217, height: 70, alignSelf: 'center', marginBottom: 40 },
  title: { fontSize: 23.3, color: '#000', alignSelf: 'flex-start' },
  subtitle: { fontSize: 16.7, color: '#000', alignSelf: 'flex-start', marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    marginTop: 28,
    paddingHorizontal: 14,
    gap: 12,
    backgroundColor: colors.pageGround,
    borderWidth: 0.7,
    borderColor: colors.lightGrey,
    borderRadius: 8,
  },
  flag: { width: 29, height: 19 },
  input: { flex: 1, height: '100%', fontSize: 15, color: '#000', padding: 0 },
  loginButton: {
    height: 55,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentBlue,
    borderRadius: 8,
  },
  loginText: { fontSize: 16.7, color: '#fff' },
  pressed: { opacity: 0.8 },
  languageButton: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#fff',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  languageIcon: { width: 20, height: 20 },
  languageText: { fontSize: 13.3, color: '#000' },
});
