// The main screen, its tabs and every page pushed over it, one chunk of the web build: loaded
// behind the splash when a session is saved, so that no tab waits for code once it is shown.
import type { ScreenProps } from './navigation';
import { onDemand } from './on_demand';

export { CarDetailsScreen } from './screens/car_details/car_details';
export { LondonCabBookingConfirmationScreen } from './screens/london_cab_booking/screens/london_cab_booking_confirmation_screen';
export { ActiveHomePage, HomePage } from './screens/main_screeen/home_pages';
export { MainScreen } from './screens/main_screeen/main_screen';
export { MediaDetails } from './screens/media_screen/media_details';
export { NewsDetailsScreen } from './screens/news_screen/news_details';
export { NotificationScreen } from './screens/notification_screen/notification_screen';
export { ProfileScreen } from './screens/profile_screen/profile_screen';

type Booking = typeof import('./screens/london_cab_booking/screens/london_cab_booking_screen');

// The map and the sheet's animations are the heaviest code of the group, and only this screen
// draws them.
export const LondonCabBookingScreen = onDemand<ScreenProps<'LondonCabBookingScreen'>>(
  () =>
    (require('./screens/london_cab_booking/screens/london_cab_booking_screen') as Booking)
      .LondonCabBookingScreen,
  { atOnce: true },
);
