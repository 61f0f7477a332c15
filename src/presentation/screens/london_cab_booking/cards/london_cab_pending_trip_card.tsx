import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { AppText } from '@/widgets/common_widgets/app_text';
import { earliestText, pickupOf } from '../screens/booking_rules';
import { TripCardFrame } from './trip_card_frame';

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
  const title = translate(pending.outcome === 'created' ? 'cab_ride_pending' : 'cab_ride_unknown');
  const pickup = pickupOf(pending.trip)?.name ?? '';
  const time = pending.trip.pick_up_datetime;
  return (
    <TripCardFrame testID="london-cab-pending-trip-card" centered press={{ label: title, onPress }}>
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
    </TripCardFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start', paddingVertical: 10 },
  title: { fontSize: 15, color: 'rgba(0,0,0,0.9)' },
  line: { fontSize: 12.3, color: 'rgba(0,0,0,0.7)' },
});
