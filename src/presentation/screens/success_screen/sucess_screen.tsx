/*
 * Draws a confirmation page as a scrolling column of images, translated texts and one button, and
 * holds no state of its own. The language and the attendee come from shared values in the
 * constants module, read when the page renders and when the button is pressed. Pressing the button
 * runs two steps in a fixed order: the home widget is chosen for the attendee, then navigation
 * moves on.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { colors } from '@/utils/colors';
import { ATTENDEE, CURRENT_LANG, chooseHomeWidget } from '@/utils/constants';
import { localizedImageSource } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { replaceStack, type ScreenProps } from '@/presentation/navigation';

/** Thanks the guest for a filed request; its one button leads into the main screen. */
export function NuvaroSuccessScreen({ navigation }: ScreenProps<'NuvaroSuccessScreen'>) {
  const { translate } = useAppLocalizations();
  // The thanks are a picture, so the extra line under it depends on the language code and not on a
  // translation key.
  const english = CURRENT_LANG === 'en';

  function done(): void {
    // ATTENDEE is read at the press, not at render, and the widget is settled before MainScreen is
    // asked for, so that screen never starts with the choice still pending.
    chooseHomeWidget(ATTENDEE);
    replaceStack(navigation, 'MainScreen');
  }

  return (
    <View style={styles.screen} testID="success-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={require('../../../../assets/images/success.png')} style={styles.success} />
        <View style={{ height: CURRENT_LANG === 'ar' ? 20 : 40 }} testID="success-thanks-gap" />
        <Image source={localizedImageSource()} style={styles.thanks} testID="success-thanks" />
        {english && (
          // Part of the English lettering; it has no translation.
          <AppText style={styles.forYourTime} testID="success-for-your-time">
            FOR YOUR TIME
          </AppText>
        )}
        <View style={{ height: 70 }} />
        <AppText weight="medium" style={styles.heading}>
          {translate('almost_done')}
        </AppText>
        <AppText weight="thin" style={styles.message}>
          {translate('we’ll_let_you_know_soon_whether_it_has_been_apewr_fdgd.')}
        </AppText>
        <View style={{ height: 34 }} />
        <TextButton
          labelKey="done"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={done}
          testID="success-done-button"
        />
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the column fills a tall display, yet it can still outgrow a short one and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { flexGrow: 1, alignItems: 'center', paddingTop: 70, paddingBottom: 48 },
  success: { width: 118.7, height: 116 },
  thanks: { width: 222, height: 75.3 },
  // Shown in English only, where the regular weight is SF Pro Text.
  forYourTime: { fontSize: 20, color: '#000' },
  heading: { fontSize: 18.3, color: '#000', textAlign: 'center' },
  message: {
    fontSize: 18.3,
    color: '#000',
    textAlign: 'center',
    marginHorizontal: 48,
  },
  button: {
    width: 315,
    height: 55.7,
    borderRadius: 5,
    backgroundColor: colors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16.7, color: '#fff' },
});
