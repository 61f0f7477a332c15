import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppLocalizations,
  AppLocalizationsContext,
  AppLocalizationsDelegate,
  type Locale,
} from './app_localizations';
import { documentDirection } from './platform/direction';
import { appLifecycle } from './platform/app_state';
import { firebase, type RemoteMessage, type Unsubscribe } from './platform/firebase';
import { offlineShell } from './platform/offline_shell';
import { AgendaNoticesHost } from './presentation/agenda_reminders/agenda_notices';
import { RootNavigator } from './presentation/root_navigator';
import { reportPendingTrip } from './presentation/screens/london_cab_booking/screens/booking_report';
import { BottomNavigationScope } from './provider/bottom_navigation_notifier';
import { ContentCacheScope } from './query/content_cache_scope';
import { colors } from './utils/colors';
import { CURRENT_LANG } from './utils/constants';
import { applyLanguage } from './utils/language';
import { debugLog } from './utils/log';
import { afterStart } from './utils/after_start';
import { PreferenceManager } from './utils/prefs';
import { restartOnStatusChange } from './session_refresh';
import { MapsSheetHost } from './widgets/common_widgets/maps_sheet';
import { ToastHost } from './widgets/common_widgets/toast';
import { RestartWrapper, useRestart } from './widgets/restart_wrapper';

// The message that launched the process is asked for once and handled once, however many
// roots a restart creates afterwards.
let initialMessageRequest: Promise<RemoteMessage | null> | undefined;
let initialMessageHandled = false;

/** Restarts the app for a message about the guest's registration request. */
export function _handleMessage(message: RemoteMessage, restart: () => void): void {
  debugLog(`message received ${JSON.stringify(message)}`);
  if (message.data && Object.prototype.hasOwnProperty.call(message.data, 'requestId')) {
    debugLog('Contains key');
    restart();
  }
}

/**
 * Handles the message that launched the app, then subscribes to those that bring it back from
 * the background. Resolves with the unsubscription, or undefined when there is nothing to end.
 */
export async function setupInteractedMessage(
  isActive: () => boolean,
  handleMessage: (message: RemoteMessage) => void,
): Promise<Unsubscribe | undefined> {
  let initial: RemoteMessage | null;
  try {
    initialMessageRequest ??= firebase.messaging.getInitialMessage();
    initial = await initialMessageRequest;
  } catch (error) {
    debugLog('initial message unavailable', error);
    return undefined;
  }
  if (!isActive()) {
    return undefined;
  }
  if (initial && !initialMessageHandled) {
    initialMessageHandled = true;
    handleMessage(initial);
    if (!isActive()) {
      return undefined;
    }
  }
  return firebase.messaging.onMessageOpenedApp(handleMessage);
}

export function NuvaroApp() {
  const restart = useRestart();
  const [locale, setLocale] = useState<Locale>();
  const [localizations, setLocalizations] = useState<AppLocalizations>();

  useEffect(() => {
    let active = true;
    PreferenceManager.getLang()
      .catch((error: unknown) => {
        debugLog('saved language unreadable', error);
        return undefined;
      })
      .then((code) => {
        if (active) {
          setLocale({ languageCode: applyLanguage(code) });
        }
      });

    let unsubscribe: Unsubscribe | undefined;
    setupInteractedMessage(
      () => active,
      (message) => _handleMessage(message, restart),
    )
      .then((end) => {
        if (active) {
          unsubscribe = end;
        } else {
          end?.();
        }
      })
      .catch((error: unknown) => debugLog('push subscription failed', error));
    const endRefresh = restartOnStatusChange(restart);
    // A cab trip still owed its report gets it, quietly, each time the guest comes back.
    const endReport = appLifecycle.onForeground(() => void reportPendingTrip());
    return () => {
      active = false;
      unsubscribe?.();
      endRefresh();
      endReport();
    };
  }, [restart]);

  useEffect(() => {
    if (!locale) {
      return;
    }
    let active = true;
    // The splash draws no text: it loads the language's fonts behind its pictures.
    AppLocalizationsDelegate.load(locale)
      .catch((error: unknown) => {
        // A broken language file leaves keys in place of texts rather than a blank app.
        debugLog('translations unreadable', error);
        return new AppLocalizations();
      })
      .then((loaded) => {
        if (active) {
          setLocalizations(loaded);
        }
      });
    return () => {
      active = false;
    };
  }, [locale]);

  if (!locale || !localizations) {
    debugLog('loading lang');
    return <View testID="root-placeholder" style={styles.placeholder} />;
  }
  debugLog('lang loaded');
  const direction = CURRENT_LANG === 'ar' ? 'rtl' : 'ltr';
  documentDirection.apply(locale.languageCode, direction);
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      <View
        testID="app-root"
        style={[styles.fill, { direction }]}
        {...documentDirection.rootProps(locale.languageCode, direction)}
      >
        <RootNavigator direction={direction} />
        <AgendaNoticesHost />
        <MapsSheetHost />
        <ToastHost />
      </View>
    </AppLocalizationsContext.Provider>
  );
}

/** Starts Firebase, then shows the root under the tab state and the restart wrapper. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The copy of the whole build for offline use is fetched once the first screen is shown.
    afterStart(() => offlineShell.install());
    Promise.allSettled([firebase.app.initialize()]).then((results) => {
      results.forEach((result) => {
        if (result.status === 'rejected') {
          // The app still starts: sign-in reports a Firebase failure when the guest needs it.
          debugLog('start-up step failed', result.reason);
        }
      });
      setReady(true);
    });
  }, []);
  if (!ready) {
    return <View testID="startup-placeholder" style={styles.placeholder} />;
  }
  return (
    <SafeAreaProvider>
      <BottomNavigationScope>
        <ContentCacheScope>
          <RestartWrapper>
            <NuvaroApp />
          </RestartWrapper>
        </ContentCacheScope>
      </BottomNavigationScope>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: colors.accentBlue },
});
