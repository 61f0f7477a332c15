// The screens after the splash, in three chunks of the web build, one per road through the app:
// the sign-in, the registration, and the main screen with everything over it. The browser draws
// the splash from the first chunk alone and loads the next screen's group while the splash is
// shown; a guest without a session never runs the libraries of the main screen. A group, not a
// screen, per chunk: the export puts every module two chunks share in one loaded up front.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedUntilFailed } from '@/utils/async';
import { debugLog } from '@/utils/log';

/** Which screens the next one belongs to: the sign-in, or the main screen of a saved session. */
export type ScreenGroup = 'signedOut' | 'signedIn';

interface Group<M> {
  load(): Promise<M>;
  loaded(): M | undefined;
}

function group<M>(fetchCode: () => Promise<M>): Group<M> {
  let loaded: M | undefined;
  // A failed fetch is tried again when a screen is opened.
  const code = sharedUntilFailed(() => fetchCode().then((screens) => (loaded = screens)));
  return { load: code, loaded: () => loaded };
}

const signedOut = group(() => import('./signed_out_screens'));
const registration = group(() => import('./registration_screens'));
// One task per step: none of them holds the page for long (see signed_in_entry.ts).
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const signedIn = group(async () => {
  const entry = await import('./signed_in_entry');
  for (const step of entry.steps) {
    await nextTask();
    step();
  }
  await nextTask();
  return entry.screens();
});

function later<M, P extends object>(
  from: Group<M>,
  pick: (screens: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => from.load().then((screens) => ({ default: pick(screens) })));
  return function LaterScreen(props: P) {
    // Code already here is drawn at once: a suspended screen would be revealed only after
    // React's fallback throttle (300 ms). Each screen keeps the way it was first drawn.
    const [ready] = useState(() => from.loaded());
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

export const MobileScreen = later(signedOut, (m) => m.MobileScreen);
export const VerificationScreen = later(signedOut, (m) => m.VerificationScreen);
export const RegistrationStep1 = later(registration, (m) => m.RegistrationStep1);
export const NuvaroSuccessScreen = later(registration, (m) => m.NuvaroSuccessScreen);
export const CarDetailsScreen = later(signedIn, (m) => m.CarDetailsScreen);
export const LondonCabBookingConfirmationScreen = later(
  signedIn,
  (m) => m.LondonCabBookingConfirmationScreen,
);
export const LondonCabBookingScreen = later(signedIn, (m) => m.LondonCabBookingScreen);
export const ActiveHomePage = later(signedIn, (m) => m.ActiveHomePage);
export const HomePage = later(signedIn, (m) => m.HomePage);
export const MainScreen = later(signedIn, (m) => m.MainScreen);
export const MediaDetails = later(signedIn, (m) => m.MediaDetails);
export const NewsDetailsScreen = later(signedIn, (m) => m.NewsDetailsScreen);
export const NotificationScreen = later(signedIn, (m) => m.NotificationScreen);
export const ProfileScreen = later(signedIn, (m) => m.ProfileScreen);

/**
 * Loads the code of the next screen's group, so that none waits when the splash hands over;
 * resolves with whether it came. Never fails: a screen whose code did not come asks for it again
 * when it is opened.
 */
export async function preloadScreens(next: ScreenGroup): Promise<boolean> {
  const screens = next === 'signedIn' ? signedIn : signedOut;
  return screens.load().then(
    () => true,
    (error: unknown) => {
      debugLog('screen code not loaded', error);
      return false;
    },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
