import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppLocalizations } from '@/app_localizations';
import type { TextDirection } from '@/platform/direction';
import { documentTitle } from './document_title';
import type { RootStackParamList, ScreenName } from './navigation';
import {
  ActiveHomePage,
  CarDetailsScreen,
  HomePage,
  LondonCabBookingConfirmationScreen,
  LondonCabBookingScreen,
  MainScreen,
  MediaDetails,
  MobileScreen,
  NewsDetailsScreen,
  NotificationScreen,
  NuvaroSuccessScreen,
  ProfileScreen,
  RegistrationStep1,
  VerificationScreen,
} from './screen_components';
import { SplashScreen } from './screens/splash_screen/splash_screen';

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
  const { translate } = useAppLocalizations();
  const start = initialRouteName ?? 'SplashScreen';
  const params = (name: ScreenName) => (name === start ? initialParams : undefined) as never;
  return (
    <NavigationContainer
      theme={theme}
      direction={direction}
      documentTitle={documentTitle(translate)}
    >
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
