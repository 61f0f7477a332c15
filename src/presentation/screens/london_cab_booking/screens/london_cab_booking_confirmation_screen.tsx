/*
 * Closes the cab booking: the flow puts this page in the booking screen's place once the trip's
 * report is recorded. The ticket id arrives as the `tripNo` route parameter, and the page keeps no
 * state and calls no service of its own. Its button hands over to `closeOrReplace` with the main
 * screen as the target, and the current language decides part of the layout.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { CURRENT_LANG } from '@/utils/constants';
import { localizedImageSource } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';

/** Thanks the guest for the booking and shows the trip number. */
export function LondonCabBookingConfirmationScreen({
  navigation,
  route,
}: ScreenProps<'LondonCabBookingConfirmationScreen'>) {
  const { translate } = useAppLocalizations();
  // `CURRENT_LANG` is an imported value, not React state: it is read at render, and a change to it
  // does not redraw the page by itself.
  const en = CURRENT_LANG === 'en';
  // A route opened without parameters still renders, with an empty text where the trip number
  // goes. The spacer under the success image is 20 high in Arabic and 40 otherwise.
  return (
    <View style={styles.page} testID="london-cab-booking-confirmation-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../../../../assets/images/success.png')}
          style={styles.success}
        />
        <View style={{ height: CURRENT_LANG === 'ar' ? 20 : 40 }} />
        <Image source={localizedImageSource()} style={styles.thanks} resizeMode="contain" />
        <View style={{ height: 15.7 }} />
        {en && (
          <AppText weight="regular" style={styles.forYourTime}>
            FOR YOUR TIME
          </AppText>
        )}
        <View style={{ height: 70 }} />
        <AppText weight="medium" style={styles.label}>
          {translate('your_trip_id')}
        </AppText>
        <View style={{ height: 10 }} />
        <AppText
          weight="thin"
          style={styles.ticket}
          testID="london-cab-booking-confirmation-trip-id"
        >
          {route.params?.tripNo ?? ''}
        </AppText>
        <View style={{ height: 34 }} />
        <TextButton
          labelKey="done"
          testID="london-cab-booking-confirmation-done-button"
          onPress={() => closeOrReplace(navigation, 'MainScreen')}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the content, rather than `flex`, centres it on a tall screen and still lets it
 * scroll on a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 70,
    paddingBottom: 48,
  },
  success: { width: 118.7, height: 116 },
  thanks: { width: 222, height: 75.3 },
  forYourTime: { fontSize: 20, color: '#000' },
  label: { fontSize: 18.3, color: '#000', textAlign: 'center' },
  ticket: { fontSize: 18.3, color: '#000', textAlign: 'center', marginHorizontal: 48 },
  button: {
    width: 315,
    height: 55.7,
    backgroundColor: '#2194FF',
    borderColor: '#2194FF',
    borderWidth: 1,
    borderRadius: 3.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16.7 },
});
