import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import {
  earliestText,
  pendingCardKind,
  pickupOf,
  type PendingCardKind,
} from '../screens/booking_rules';
import { TripCardFrame } from './trip_card_frame';

const TITLES: Record<PendingCardKind, TranslationKey> = {
  created: 'cab_ride_pending',
  unknown: 'cab_ride_unknown',
  refused: 'cab_ride_not_recorded',
  passed: 'cab_ride_time_passed',
};

// setTimeout takes at most this long; a later time is waited for in steps.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

/** Now, drawn again once `time` has come, so that a trip's time passes on the card by itself. */
function useNowPassing(time: Date | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (time === undefined) return;
    const left = time.getTime() + 60_000 - Date.now();
    if (left <= 0) return;
    const timer = setTimeout(() => setNow(new Date()), Math.min(left, LONGEST_TIMEOUT_MS));
    return () => clearTimeout(timer);
  }, [time, now]);
  return now;
}

/**
 * A trip sent and not yet recorded: booked and being confirmed, or possibly booked, with its
 * pickup and time; a tap opens it on the booking screen, which never books it twice. Once its
 * time has passed or its report was refused for good, it is over for the app: the card shows
 * its trip number for the organisers and offers a new ride instead.
 */
export function LondonCabPendingTripCard({
  pending,
  onPress,
  onNewRide,
}: {
  pending: PendingTrip;
  onPress: () => void;
  onNewRide: () => void;
}) {
  const { translate } = useAppLocalizations();
  const now = useNowPassing(pending.trip.pick_up_datetime);
  const kind = pendingCardKind(pending, now);
  const over = kind === 'refused' || kind === 'passed';
  const title = translate(TITLES[kind]);
  const pickup = pickupOf(pending.trip)?.name ?? '';
  const time = pending.trip.pick_up_datetime;
  return (
    <TripCardFrame
      testID="london-cab-pending-trip-card"
      centered
      press={over ? undefined : { label: title, onPress }}
    >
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
        {over && pending.ticketId !== undefined && (
          <View style={styles.number}>
            <AppText weight="regular" style={styles.line}>
              {`${translate('trip_id')}: `}
              <AppText weight="semiBold" testID="london-cab-pending-trip-number">
                {pending.ticketId}
              </AppText>
            </AppText>
            <AppText weight="regular" style={styles.line}>
              {translate('cab_show_trip_number')}
            </AppText>
          </View>
        )}
        {over && (
          <TextButton
            testID="london-cab-pending-trip-new-ride"
            labelKey="cab_book_new_ride"
            weight="semiBold"
            onPress={onNewRide}
            style={styles.newRide}
            textStyle={styles.newRideText}
          />
        )}
      </View>
    </TripCardFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start', paddingVertical: 10 },
  title: { fontSize: 15, color: 'rgba(0,0,0,0.9)' },
  line: { fontSize: 12.3, color: 'rgba(0,0,0,0.7)' },
  number: { marginTop: 6 },
  newRide: {
    marginTop: 10,
    backgroundColor: '#F48221',
    borderRadius: 3.3,
    paddingHorizontal: 12,
    minHeight: 36,
    justifyContent: 'center',
  },
  // Dark on the orange: white on it is too faint to read at this size.
  newRideText: { color: '#1A1A1A', fontSize: 12.3 },
});
