/*
 * Draws a static card with the logo beside the booked title and the trip number. It takes the
 * number from the shared ATTENDEE and the layout variant from CURRENT_LANG, both read during
 * render, so a changed value appears only when the card is rendered again.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { AppText } from '@/widgets/common_widgets/app_text';

/** The trip the guest has booked, by its number. */
export function LondonCabBookedTripCard() {
  const { translate } = useAppLocalizations();
  // Any language other than 'en' gets the larger logo, no spacers and a right-aligned number.
  const en = CURRENT_LANG === 'en';
  const logoSize = en ? 75 : 90;
  // Without a request or a trip number the last line is an empty text, and the card still shows.
  return (
    <View style={styles.card} testID="london-cab-booked-trip-card">
      <Image
        source={require('../../../../../assets/images/lc_logo.png')}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
      />
      <View style={styles.gap} />
      <View style={styles.column}>
        <AppText weight="semiBold" style={styles.title}>
          {translate('lc_booked')}
        </AppText>
        {en && <View style={{ height: 14 }} />}
        <AppText weight="regular" style={styles.label}>
          {translate('trip_id')}
        </AppText>
        {en && <View style={{ height: 3 }} />}
        <AppText
          weight="regular"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.tripNo, { textAlign: en ? 'left' : 'right' }]}
          testID="london-cab-booked-trip-number"
        >
          {ATTENDEE?.requestDto?.lcTripNo ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The fixed width on tripNo gives textAlign room to act, since the column's flex-start would
 * otherwise shrink the text to its content. It also sets where a long number wraps before being
 * cut after two lines. The shadow properties draw on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 3.3,
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  gap: { width: 10 },
  column: { alignItems: 'flex-start' },
  title: { marginTop: 15, fontSize: 16.7, color: 'rgba(0,0,0,0.9)' },
  label: { fontSize: 11.7, color: 'rgba(0,0,0,0.7)' },
  tripNo: { width: 200, fontSize: 13.3, color: '#000', marginBottom: 10 },
});
