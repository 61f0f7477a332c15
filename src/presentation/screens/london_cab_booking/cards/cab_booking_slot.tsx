import { useIsFocused, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { config } from '@/config';
import type { RootNavigation } from '@/presentation/navigation';
import { ATTENDEE } from '@/utils/constants';
import { LondonCabBookedTripCard } from './london_cab_booked_trip_card';
import { LondonCabBookingCard } from './london_cab_booking_card';

/**
 * The active home's cab slot: the booked-trip card once the guest has booked, else the booking
 * card. Laid out hidden (no space, nothing reachable) unless the cab booking is switched on.
 */
export function CabBookingSlot() {
  const navigation = useNavigation<RootNavigation>();
  // Built again when the home comes back into view, so a booking just made shows at once.
  useIsFocused();
  if (!config.cabBookingVisible) {
    return null;
  }
  return (
    <View testID="cab-booking-slot">
      {ATTENDEE?.requestDto?.lcBooked === true ? (
        <LondonCabBookedTripCard />
      ) : (
        <LondonCabBookingCard onPress={() => navigation.navigate('LondonCabBookingScreen')} />
      )}
    </View>
  );
}
