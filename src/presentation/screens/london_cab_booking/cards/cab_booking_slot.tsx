import { useIsFocused, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { config } from '@/config';
import type { RootNavigation } from '@/presentation/navigation';
import { ATTENDEE } from '@/utils/constants';
import { usePendingTrip } from '@/utils/pending_trip';
import { LondonCabBookedTripCard } from './london_cab_booked_trip_card';
import { LondonCabBookingCard } from './london_cab_booking_card';
import { LondonCabPendingTripCard } from './london_cab_pending_trip_card';

/**
 * The active home's cab slot: the booked-trip card once the guest has booked, the pending trip
 * while one is sent and not yet recorded, else the booking card. Laid out hidden (no space, nothing reachable) unless the cab booking is switched on.
 */
export function CabBookingSlot() {
  const navigation = useNavigation<RootNavigation>();
  // Built again when the home comes back into view, so a booking just made shows at once.
  useIsFocused();
  // Redrawn when a quiet report records the booking, or a trip is sent.
  const pending = usePendingTrip(ATTENDEE?.attendeeDto.mobile);
  const open = () => navigation.navigate('LondonCabBookingScreen');
  if (!config.cabBookingVisible) {
    return null;
  }
  return (
    <View testID="cab-booking-slot">
      {ATTENDEE?.requestDto?.lcBooked === true ? (
        <LondonCabBookedTripCard />
      ) : pending ? (
        <LondonCabPendingTripCard pending={pending} onPress={open} />
      ) : (
        <LondonCabBookingCard onPress={open} />
      )}
    </View>
  );
}
