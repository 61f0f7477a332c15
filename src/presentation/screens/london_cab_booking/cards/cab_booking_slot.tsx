import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { config } from '@/config';
import type { RootNavigation } from '@/presentation/navigation';
import { ATTENDEE } from '@/utils/constants';
import { dropPendingTrip, usePendingTrip } from '@/utils/pending_trip';
import { ConfirmDialog } from '@/widgets/common_widgets/confirm_dialog';
import { LondonCabBookedTripCard } from './london_cab_booked_trip_card';
import { LondonCabBookingCard } from './london_cab_booking_card';
import { LondonCabPendingTripCard } from './london_cab_pending_trip_card';

const NEW_RIDE_IDS = {
  dialog: 'new-ride-dialog',
  scrim: 'new-ride-scrim',
  cancel: 'new-ride-cancel',
  confirm: 'new-ride-confirm',
};

/**
 * The active home's cab slot: the booked-trip card once the guest has booked, the pending trip
 * while one is sent and not yet recorded, else the booking card. Laid out hidden (no space, nothing reachable) unless the cab booking is switched on.
 */
export function CabBookingSlot() {
  const navigation = useNavigation<RootNavigation>();
  // Built again when the home comes back into view, so a booking just made shows at once.
  useIsFocused();
  const mobile = ATTENDEE?.attendeeDto.mobile;
  // Redrawn when a quiet report records the booking, a trip is sent, or another window does so.
  const pending = usePendingTrip(mobile);
  const [askingNewRide, setAskingNewRide] = useState(false);
  const open = () => navigation.navigate('LondonCabBookingScreen');
  // A trip over for the app is given up only on the guest's word; the new ride starts afresh.
  const newRide = () => {
    setAskingNewRide(false);
    void dropPendingTrip(mobile).then(open);
  };
  if (!config.cabBookingVisible) {
    return null;
  }
  return (
    <View testID="cab-booking-slot">
      {ATTENDEE?.requestDto?.lcBooked === true ? (
        <LondonCabBookedTripCard />
      ) : pending ? (
        <LondonCabPendingTripCard
          pending={pending}
          onPress={open}
          onNewRide={() => setAskingNewRide(true)}
        />
      ) : (
        <LondonCabBookingCard onPress={open} />
      )}
      <ConfirmDialog
        visible={askingNewRide && pending !== undefined}
        messageKey="cab_new_ride_question"
        cancelKey="cancel"
        confirmKey="cab_book_new_ride"
        onCancel={() => setAskingNewRide(false)}
        onConfirm={newRide}
        testIDs={NEW_RIDE_IDS}
      />
    </View>
  );
}
