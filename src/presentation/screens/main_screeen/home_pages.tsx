/*
 * Wraps the two home views as full pages, each under a top bar whose arrow leads back, with
 * MainScreen as the target handed to closeOrReplace. The active view is told that it is a page,
 * which changes its top padding and what its "view_all" does; the plain home view takes no such
 * flag.
 */
import { HomeScreen } from '@/presentation/screens/home_screen/homeScreen';
import { View, StyleSheet } from 'react-native';

import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { colors } from '@/utils/colors';
import { PageTopBar } from '@/widgets/common_widgets/page_top_bar';
import { ActiveHomeScreen } from './main_screen_widgets/ActiveHomeScreen';

// The home views as pages of their own, pushed over the notifications: the arrow goes back there.

export function ActiveHomePage({ navigation }: ScreenProps<'ActiveHomePage'>) {
  return (
    <View testID="active-home-page" style={styles.page}>
      <PageTopBar
        screen="active-home-page"
        onBack={() => closeOrReplace(navigation, 'MainScreen')}
      />
      <ActiveHomeScreen asPage />
    </View>
  );
}

export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  return (
    <View testID="home-page" style={styles.page}>
      <PageTopBar screen="home-page" onBack={() => closeOrReplace(navigation, 'MainScreen')} />
      <HomeScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
});
