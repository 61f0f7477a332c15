import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import { firebase } from '@/platform/firebase';
import { useBottomNavigation } from '@/provider/bottom_navigation_notifier';
import { whenIdle } from '@/utils/after_start';
import { colors } from '@/utils/colors';
import { ATTENDEE, HOME_WIDGET } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText } from '@/widgets/common_widgets/app_text';
import { useRestart } from '@/widgets/restart_wrapper';
import { useAgendaFocus } from '@/presentation/agenda_reminders/agenda_focus';
import { AboutScreen } from '@/presentation/screens/about_screen/about_screen';
import { HomeScreen } from '@/presentation/screens/home_screen/homeScreen';
import { MediaScreen } from '@/presentation/screens/media_screen/media_screen';
import { NewsScreen } from '@/presentation/screens/news_screen/news_screen';
import type { RootNavigation } from '@/presentation/navigation';
import { ActiveHomeScreen } from './main_screen_widgets/ActiveHomeScreen';
import { AgendaScreen } from './main_screen_widgets/agenda_screen';

/**
 * The view is rendered without props, so ActiveHomeScreen runs here with asPage at its default,
 * false.
 */
interface Tab {
  icon: ImageSourcePropType;
  label: TranslationKey;
  view: ComponentType;
  testID: string;
}

/**
 * The order is a contract: the provider's index points into this list, the home view must stay at
 * 0 for guests without the bar, and AGENDA_TAB in ActiveHomeScreen relies on agenda being at 1.
 */
function tabs(): Tab[] {
  return [
    {
      icon: require('../../../../assets/images/ic_home.png'),
      label: 'home',
      view: HOME_WIDGET === 'ActiveHomeScreen' ? ActiveHomeScreen : HomeScreen,
      testID: 'tab-home',
    },
    {
      icon: require('../../../../assets/images/ic_agenda.png'),
      label: 'agenda',
      view: AgendaScreen,
      testID: 'tab-agenda',
    },
    {
      icon: require('../../../../assets/images/ic_info.png'),
      label: 'about',
      view: AboutScreen,
      testID: 'tab-about',
    },
    {
      icon: require('../../../../assets/images/ic_media.png'),
      label: 'media',
      view: MediaScreen,
      testID: 'tab-media',
    },
    {
      icon: require('../../../../assets/images/ic_news.png'),
      label: 'news',
      view: NewsScreen,
      testID: 'tab-news',
    },
  ];
}

// However busy the phone, foreground messages are listened for within this long of the drawing.
const LISTEN_WAIT_MS = 1_000;

/** Restarts the app for a foreground message about the guest's registration request. */
export function handleForegroundMessage(
  data: Record<string, string> | undefined,
  restart: () => void,
): void {
  debugLog('Got a message whilst in the foreground!');
  debugLog(`Message data: ${JSON.stringify(data ?? {})}`);
  // Only the presence of the key counts: { requestId: '' } restarts too, while { title: 'Hello' }
  // or no data at all does not.
  if (data && Object.prototype.hasOwnProperty.call(data, 'requestId')) {
    debugLog('Contains key');
    restart();
  }
}

/**
 * The guest's home frame: one tab view at a time, the bar only for an accepted guest.
 * `everyTab` draws the view of every tab the bar leads to: only the unseen copy behind the
 * splash does, so that each tab's code is compiled before the guest first opens it.
 */
export function MainScreen({ everyTab = false }: { everyTab?: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  const { translate } = useAppLocalizations();
  const navigationState = useBottomNavigation();
  const restart = useRestart();
  const insets = useSafeAreaInsets();
  // The tab list is made once: a later HOME_WIDGET reaches only a new main screen.
  const [views] = useState(tabs);

  useEffect(() => {
    // Listening opens the push channel: it waits until the screen has been drawn.
    let live = true;
    let stop = () => {};
    whenIdle(() => {
      if (live) {
        stop = firebase.messaging.onMessage((message) =>
          handleForegroundMessage(message.data, restart),
        );
      }
    }, LISTEN_WAIT_MS);
    return () => {
      live = false;
      stop();
    };
  }, [restart]);

  // A reminder opened while a page is pushed over this screen shows its item here, on the
  // agenda: the pages above are closed.
  const focus = useAgendaFocus();
  useEffect(() => {
    if (focus && !navigation.isFocused()) navigation.dispatch(StackActions.popTo('MainScreen'));
  }, [focus, navigation]);

  const showBar = ATTENDEE?.requestDto?.requestStatus === 3;
  // Without the bar there is no way to another tab, so the body keeps to the home view.
  const index = showBar ? navigationState.currentIndex : 0;
  const current = views[index] ?? views[0];
  const CurrentView = current.view;
  const title = translate(current.label);

  // The browser tab names the tab shown.
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);

  return (
    <View testID="main-screen" style={styles.page}>
      <View style={styles.body}>
        {/* Another tab creates its view anew, with its own loading; a tap on the tab shown
            rebuilds it and keeps its state. */}
        {everyTab && showBar ? (
          views.map((tab) => <tab.view key={tab.testID} />)
        ) : (
          <CurrentView key={index} />
        )}
      </View>
      {showBar ? (
        <View
          testID="bottom-navigation"
          accessibilityRole="tablist"
          style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
        >
          {views.map((tab, i) => {
            const selected = i === index;
            const tint = selected ? colors.accentBlue : colors.mutedText;
            return (
              <Pressable
                key={tab.testID}
                testID={tab.testID}
                accessibilityRole="tab"
                accessibilityLabel={translate(tab.label)}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => navigationState.changeIndex(i)}
                style={styles.item}
              >
                <Image source={tab.icon} style={[styles.icon, { tintColor: tint }]} />
                <AppText
                  weight="roundedRegular"
                  style={[styles.label, { color: tint }, selected && styles.selectedLabel]}
                  numberOfLines={1}
                >
                  {translate(tab.label)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EB',
  },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 11 },
  selectedLabel: { fontSize: 12 },
});
