/*
 * Shows the booked trip's number under a title and label, inside the shared card frame. It takes
 * no props: ATTENDEE and CURRENT_LANG are read during render, so a change to either shows only
 * when the card renders again.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TripCardFrame } from './trip_card_frame';

/** The trip the guest has booked, by its number. */
export function LondonCabBookedTripCard() {
  const { translate } = useAppLocalizations();
  const en = CURRENT_LANG === 'en';
  // A missing attendee, request or trip number gives an empty text instead of an error.
  return (
    <TripCardFrame testID="london-cab-booked-trip-card">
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
    </TripCardFrame>
  );
}

/**
 * The number's fixed width gives textAlign room to work, as flex-start would otherwise shrink the
 * text to its content.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { marginTop: 15, fontSize: 16.7, color: 'rgba(0,0,0,0.9)' },
  label: { fontSize: 11.7, color: 'rgba(0,0,0,0.7)' },
  tripNo: { width: 200, fontSize: 13.3, color: '#000', marginBottom: 10 },
});
