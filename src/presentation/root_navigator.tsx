import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TextDirection } from '@/platform/direction';
import type { RootStackParamList, ScreenName } from './navigation';
import { CarDetailsScreen } from './screens/car_details/car_details';
import { LondonCabBookingConfirmationScreen } from './screens/london_cab_booking/screens/london_cab_booking_confirmation_screen';
import { LondonCabBookingScreen } from './screens/london_cab_booking/screens/london_cab_booking_screen';
import { ActiveHomePage, HomePage } from './screens/main_screeen/home_pages';
import { MainScreen } from './screens/main_screeen/main_screen';
import { MediaDetails } from './screens/media_screen/media_details';
import { NewsDetailsScreen } from './screens/news_screen/news_details';
import { MobileScreen } from './screens/mobile_screen/mobile_screen';
import { NotificationScreen } from './screens/notification_screen/notification_screen';
import { ProfileScreen } from './screens/profile_screen/profile_screen';
import { RegistrationStep1 } from './screens/registration/registeration_step1';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { NuvaroSuccessScreen } from './screens/success_screen/sucess_screen';
import { VerificationScreen } from './screens/verification_screen/verification_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#000000' },
};

interface Props<Name extends ScreenName> {
  direction: TextDirection;
  /** Tests start on a screen of their choice; the app always starts on the splash. */
  initialRouteName?: Name;
  initialParams?: RootStackParamList[Name];
}

export function RootNavigator<Name extends ScreenName>({
  direction,
  initialRouteName,
  initialParams,
}: Props<Name>) {
  const start = initialRouteName ?? 'SplashScreen';
  const params = (name: ScreenName) => (name === start ? initialParams : undefined) as never;
  return (
    <NavigationContainer theme={theme} direction={direction}>
      <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="MobileScreen" component={MobileScreen} />
        <Stack.Screen
          name="VerificationScreen"
          component={VerificationScreen}
          initialParams={params('VerificationScreen')}
        />
        <Stack.Screen name="RegistrationStep1" component={RegistrationStep1} />
        <Stack.Screen name="NuvaroSuccessScreen" component={NuvaroSuccessScreen} />
        <Stack.Screen name="MainScreen" component={MainScreen} />
        <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
        <Stack.Screen name="ActiveHomePage" component={ActiveHomePage} />
        <Stack.Screen name="HomePage" component={HomePage} />
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen
          name="CarDetailsScreen"
          component={CarDetailsScreen}
          initialParams={params('CarDetailsScreen')}
        />
        <Stack.Screen
          name="MediaDetails"
          component={MediaDetails}
          initialParams={params('MediaDetails')}
        />
        <Stack.Screen
          name="NewsDetailsScreen"
          component={NewsDetailsScreen}
          initialParams={params('NewsDetailsScreen')}
        />
        <Stack.Screen name="LondonCabBookingScreen" component={LondonCabBookingScreen} />
        <Stack.Screen
          name="LondonCabBookingConfirmationScreen"
          component={LondonCabBookingConfirmationScreen}
          initialParams={params('LondonCabBookingConfirmationScreen')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
