import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from '@/data/json';

export type RootStackParamList = {
  SplashScreen: undefined;
  MobileScreen: undefined;
  VerificationScreen: { mobile: string };
  RegistrationStep1: undefined;
  NuvaroSuccessScreen: undefined;
  MainScreen: undefined;
  NotificationScreen: undefined;
  /** The home views pushed as pages by a notification's tap. */
  ActiveHomePage: undefined;
  HomePage: undefined;
  ProfileScreen: undefined;
  /** The car model's record in its JSON form (navigation state holds plain values). */
  CarDetailsScreen: { car: JsonObject };
  /** An album's or item's gallery key and the title shown over it. */
  MediaDetails: { guid: string; title?: string };
  NewsDetailsScreen: { guid: string; creationDate?: string; desc?: string };
  LondonCabBookingScreen: undefined;
  LondonCabBookingConfirmationScreen: { tripNo?: string };
};

export type ScreenName = keyof RootStackParamList;

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

export type RootNavigation = NavigationProp<RootStackParamList> & NavigationProp<ParamListBase>;

/** Replaces the whole stack with one screen, so that back leaves the app. */
export function replaceStack<Name extends ScreenName>(
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>,
  name: Name,
  params?: RootStackParamList[Name],
): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}

/** Closes the current page, or, when it is the only one, replaces the stack with `fallback`. */
export function closeOrReplace(
  navigation: Pick<NavigationProp<RootStackParamList>, 'canGoBack' | 'goBack' | 'reset'>,
  fallback: ScreenName,
): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    replaceStack(navigation, fallback);
  }
}
