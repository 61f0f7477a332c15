import { View } from 'react-native';

import { CabBookingSlot } from '@/presentation/screens/london_cab_booking/cards/cab_booking_slot';
import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

export function ActiveHomeScreen() {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ padding: 20 }}>
        <CabBookingSlot />
      </View>
      <ComingSoonView testID="active-home-screen" />
    </View>
  );
}
