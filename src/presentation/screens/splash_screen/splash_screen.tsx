import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { Attendee } from '@/data/attendee';
import { isOffline } from '@/query/network_failure';
import { launchScreen } from '@/platform/launch_screen';
import { startSettled } from '@/utils/after_start';
import { loadFontsFor } from '@/utils/fonts';
import { applyLanguage } from '@/utils/language';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { loadPendingTrip } from '@/utils/pending_trip';
import { useMounted } from '@/utils/use_mounted';
import { showToast } from '@/widgets/common_widgets/toast';
import { replaceStack, type ScreenProps } from '@/presentation/navigation';
import { MainScreen, preloadScreens, type ScreenGroup } from '@/presentation/screen_components';
import { reportPendingTrip } from '@/presentation/screens/london_cab_booking/screens/booking_report';
import { SPLASH_BACKGROUND } from './splash_picture';
import {
  applyRouteGuest,
  applySplashRoute,
  routeFromSplash,
  savedAttendee,
  SPLASH_DELAY_MS,
} from './splash_routing';
import { WarmUp } from './warm_up';

function delay(ms: number, isMounted: () => boolean): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(isMounted()), ms));
}

// The splash's pictures are fetched before what loads behind them: a browser opens only a few
// connections to a server, and fonts would go first. A picture that never reports back holds
// nothing up for longer than this.
const PICTURES = 3;
const PICTURES_WAIT_MS = 500;

function picturesGate() {
  let left = PICTURES;
  let open = () => {};
  const drawn = new Promise<void>((resolve) => (open = resolve));
  const settle = () => {
    left -= 1;
    if (left === 0) open();
  };
  const waited = new Promise<void>((resolve) => setTimeout(resolve, PICTURES_WAIT_MS));
  return { settle, drawn: () => Promise.race([drawn, waited]) };
}

/** The screens a session leads to: the main screen's, or the sign-in's without one. */
function screensFor(saved: Attendee | undefined): ScreenGroup {
  return saved?.attendeeDto.mobile ? 'signedIn' : 'signedOut';
}

/** The first screen of every start: the event's artwork, no text; then it routes. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const { translate } = useAppLocalizations();
  const bottom = insets.bottom > 0 ? insets.bottom : 25;
  const [pictures] = useState(picturesGate);
  // The main screen, drawn unseen once its guest and code are here.
  const [warming, setWarming] = useState(false);

  // The launch screen shows these same pictures until the splash has drawn them.
  useEffect(() => {
    void pictures.drawn().then(() => launchScreen.hide());
    return () => launchScreen.hide();
  }, [pictures]);

  useEffect(() => {
    (async () => {
      const code = await PreferenceManager.getLang().catch(() => undefined);
      if (!isMounted()) return;
      const lang = applyLanguage(code);
      // Read now, so that the code of the screens it leads to loads behind the splash.
      const session = savedAttendee();
      // The splash draws no text; the next screen's fonts and code load behind it.
      const drawn = pictures.drawn();
      const screensCode = drawn
        .then(() => session)
        .then((saved) => preloadScreens(screensFor(saved)));
      const behind = drawn.then(() => loadFontsFor(lang));
      // The guest's record is looked up behind the splash too: the splash's time is not added
      // to the lookup's.
      const routing = drawn.then(() => routeFromSplash(session));
      // A splash left before its time drops the route; its failure is not left unheard.
      routing.catch(() => {});
      void Promise.all([routing, screensCode])
        .then(([route, codeHere]) => {
          if (route.screen !== 'MainScreen' || !isMounted()) return;
          // The lookup has answered: the guest and the home view are known from now on.
          applyRouteGuest(route);
          if (codeHere) setWarming(true);
        })
        .catch(() => {});
      const [shown] = await Promise.all([delay(SPLASH_DELAY_MS, isMounted), behind]);
      if (!shown || !isMounted()) return;
      const route = await routing;
      await screensCode;
      // A cab trip sent and not yet recorded is the guest's until it is: the home shows it.
      if (route.screen === 'MainScreen') await loadPendingTrip(route.attendee);
      // A splash thrown away by a restart leaves the guest and home view to the new one.
      if (!isMounted()) return;
      applySplashRoute(route);
      // Offline, the banner under the top bar says why; a toast would only repeat it.
      if (
        route.screen === 'MainScreen' &&
        route.refreshFailed &&
        !route.unanswered &&
        !isOffline()
      ) {
        showToast(translate('error_occurred'));
      }
      replaceStack(navigation, route.screen);
      startSettled();
      if (route.screen === 'MainScreen') void reportPendingTrip();
    })().catch((error: unknown) => {
      // Nothing above is expected to throw; the guest must still leave the splash.
      debugLog('splash routing failed', error);
      if (!isMounted()) return;
      applySplashRoute({ screen: 'MobileScreen' });
      replaceStack(navigation, 'MobileScreen');
      startSettled();
    });
  }, [isMounted, navigation, pictures, translate]);

  return (
    <ImageBackground
      testID="splash-screen"
      source={SPLASH_BACKGROUND}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.ground}
      onLoadEnd={pictures.settle}
    >
      <StatusBar style="light" />
      {warming ? (
        <WarmUp>
          <MainScreen everyTab />
        </WarmUp>
      ) : null}
      <View style={styles.centre}>
        <Image
          testID="splash-logo"
          source={require('../../../../assets/images/logo_splash.png')}
          style={styles.logo}
          resizeMode="contain"
          onLoadEnd={pictures.settle}
        />
      </View>
      <View testID="splash-developer-row" style={[styles.bottomRow, { bottom }]}>
        <Image
          testID="splash-developer-logo"
          source={require('../../../../assets/images/logo_brelvo.png')}
          style={styles.developerLogo}
          resizeMode="contain"
          onLoadEnd={pictures.settle}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  // The picture's own size would win over the fill: any other screen, or the web's WebP at its
  // pixels' size, would leave part of the ground off the screen (right to left, all of it).
  ground: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 252, height: 87 },
  bottomRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  developerLogo: { width: 73, height: 47 },
});
