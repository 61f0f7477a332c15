/*
 * Draws a pressable card for a pending trip, with a title picked from the trip's outcome and lines
 * for its pickup and time. The trip and the press handler both come from the caller; the helpers
 * in booking_rules turn the trip's data into text, and the card keeps no state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { CURRENT_LANG } from '@/utils/constants';
import { AppText } from '@/widgets/common_widgets/app_text';
import { earliestText, pickupOf } from '../screens/booking_rules';

/**
 * A trip sent and not yet recorded: booked and being confirmed, or possibly booked. Its pickup
 * and time; a tap opens it on the booking screen, which never books it twice.
 */
export function LondonCabPendingTripCard({
  pending,
  onPress,
}: {
  pending: PendingTrip;
  onPress: () => void;
}) {
  const { translate } = useAppLocalizations();
  const en = CURRENT_LANG === 'en';
  const logoSize = en ? 75 : 90;
  // Only 'created' gets the pending title; every other outcome, including one added later, reads
  // as unknown.
  const title = translate(pending.outcome === 'created' ? 'cab_ride_pending' : 'cab_ride_unknown');
  // A trip without a pickup yields an empty string, so its line stays in the layout but blank.
  const pickup = pickupOf(pending.trip)?.name ?? '';
  // When there is no time, its line is left out. Otherwise the first line break in the formatted
  // text becomes a space, to suit a single row.
  const time = pending.trip.pick_up_datetime;
  // The whole card is one button labelled with the title, so a screen reader announces that label
  // in place of the pickup and time inside.
  return (
    <Pressable
      style={styles.card}
      testID="london-cab-pending-trip-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <Image
        source={require('../../../../../assets/images/lc_logo.png')}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
      />
      <View style={styles.gap} />
      <View style={styles.column}>
        <AppText weight="semiBold" style={styles.title} testID="london-cab-pending-trip-title">
          {title}
        </AppText>
        <AppText
          weight="regular"
          numberOfLines={1}
          style={styles.line}
          testID="london-cab-pending-trip-pickup"
        >
          {pickup}
        </AppText>
        {time && (
          <AppText weight="regular" style={styles.line} testID="london-cab-pending-trip-time">
            {earliestText(time).replace('\n', ' ')}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The column's flex takes the width left beside the logo, which is what makes a long pickup name
 * cut off on its one line instead of running past the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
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
  column: { flex: 1, alignItems: 'flex-start', paddingVertical: 10 },
  title: { fontSize: 15, color: 'rgba(0,0,0,0.9)' },
  line: { fontSize: 12.3, color: 'rgba(0,0,0,0.7)' },
});
