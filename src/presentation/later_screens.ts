// Every screen after the splash, in one module so that the web build loads them as one chunk.
export { CarDetailsScreen } from './screens/car_details/car_details';
export { LondonCabBookingConfirmationScreen } from './screens/london_cab_booking/screens/london_cab_booking_confirmation_screen';
export { LondonCabBookingScreen } from './screens/london_cab_booking/screens/london_cab_booking_screen';
export { ActiveHomePage, HomePage } from './screens/main_screeen/home_pages';
export { MainScreen } from './screens/main_screeen/main_screen';
export { MediaDetails } from './screens/media_screen/media_details';
export { NewsDetailsScreen } from './screens/news_screen/news_details';
export { MobileScreen } from './screens/mobile_screen/mobile_screen';
export { NotificationScreen } from './screens/notification_screen/notification_screen';
export { ProfileScreen } from './screens/profile_screen/profile_screen';
export { RegistrationStep1 } from './screens/registration/registeration_step1';
export { NuvaroSuccessScreen } from './screens/success_screen/sucess_screen';
export { VerificationScreen } from './screens/verification_screen/verification_screen';
