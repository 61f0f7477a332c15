// The screens after the splash, in a second chunk of the web build: the browser draws the splash
// from the first chunk alone and fetches the rest while the splash is shown. One chunk, not one
// per screen: the export would put every library two screens share in a chunk loaded up front.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/utils/log';

type Screens = typeof import('./later_screens');

let loading: Promise<Screens> | undefined;
let loaded: Screens | undefined;

function loadScreens(): Promise<Screens> {
  loading ??= import('./later_screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      // A failed fetch is tried again when a screen is opened.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function later<P extends object>(pick: (screens: Screens) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(() => loadScreens().then((screens) => ({ default: pick(screens) })));
  return function LaterScreen(props: P) {
    // Code already here is drawn at once: a suspended screen would be revealed only after
    // React's fallback throttle (300 ms). Each screen keeps the way it was first drawn.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = pick(ready);
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const CarDetailsScreen = later((m) => m.CarDetailsScreen);
export const LondonCabBookingConfirmationScreen = later(
  (m) => m.LondonCabBookingConfirmationScreen,
);
export const LondonCabBookingScreen = later((m) => m.LondonCabBookingScreen);
export const ActiveHomePage = later((m) => m.ActiveHomePage);
export const HomePage = later((m) => m.HomePage);
export const MainScreen = later((m) => m.MainScreen);
export const MediaDetails = later((m) => m.MediaDetails);
export const NewsDetailsScreen = later((m) => m.NewsDetailsScreen);
export const MobileScreen = later((m) => m.MobileScreen);
export const NotificationScreen = later((m) => m.NotificationScreen);
export const ProfileScreen = later((m) => m.ProfileScreen);
export const RegistrationStep1 = later((m) => m.RegistrationStep1);
export const NuvaroSuccessScreen = later((m) => m.NuvaroSuccessScreen);
export const VerificationScreen = later((m) => m.VerificationScreen);

/**
 * Fetches the screens' chunk, so that none waits when the splash hands over. Never fails: a
 * screen whose code did not come asks for it again when it is opened.
 */
export async function preloadScreens(): Promise<void> {
  await loadScreens().catch((error: unknown) => debugLog('screen code not loaded', error));
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
