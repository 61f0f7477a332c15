/*
 * Draws the accepted guest's home as a scrolling column whose parts load independently. Two
 * content loads feed it: the agenda serves the test-drive card, the agenda heading and the
 * preview, while the cars serve only the models card. Both loads also go to usePrefetchAfterHome.
 * The view stands either as the first tab of the main screen or as a page of its own, which
 * changes its top padding and what "view_all" does.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '@/presentation/navigation';
import { CabBookingSlot } from '@/presentation/screens/london_cab_booking/cards/cab_booking_slot';
import { useBottomNavigation } from '@/provider/bottom_navigation_notifier';
import { usePrefetchAfterHome } from '@/query/prefetch';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { OfflineBanner } from '@/widgets/common_widgets/offline_banner';
import { AgendaHeading, AgendaPreview } from './home_agenda_preview';
import { CarModels, CarModelsTitle } from './home_car_models';
import { HomeHeader } from './home_header';
import { TestDriveCard } from './home_test_drive_card';
import { LoadedSection } from './loaded_section';

/**
 * Position of the agenda in the list that tabs() builds in main_screen.tsx, counted from 0.
 * Reordering that list without changing this number would send "view_all" to another tab.
 */
const AGENDA_TAB = 1;

interface Props {
  /** Pushed over the notifications: "view_all" then also goes back to the main screen. */
  asPage?: boolean;
}

/** The accepted guest's home: greeting, test drive, cab slot, agenda preview, car models. */
export function ActiveHomeScreen({ asPage = false }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const tabs = useBottomNavigation();
  const insets = useSafeAreaInsets();
  // Both start when the view is created and arrive in either order.
  const agenda = useContent('agenda');
  const cars = useContent('cars');
  usePrefetchAfterHome(agenda, cars);

  // Kept across answers, so the agenda preview is not drawn again when a refresh says the same.
  const viewAll = useCallback(() => {
    // The tab changes first, so the main screen is already on the agenda when the pages above it
    // close. As a tab there is nothing to close.
    tabs.changeIndex(AGENDA_TAB);
    if (asPage) navigation.dispatch(StackActions.popTo('MainScreen'));
  }, [tabs, asPage, navigation]);

  // As a tab the content starts 16 below the top inset, so an inset of 47 gives 63; as a page it
  // starts at 8. For an empty agendaList the preview's function returns null, and that section
  // keeps its placeholder.
  return (
    <View testID="active-home-screen" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: asPage ? 8 : insets.top + 16 }]}
      >
        <HomeHeader />
        <OfflineBanner />
        <LoadedSection load={agenda} testID="home-test-drive" placeholderHeight={100}>
          {(data) => <TestDriveCard drive={data.data.testDrive} />}
        </LoadedSection>
        <CabBookingSlot />
        <AgendaHeading agenda={agenda.data} />
        <LoadedSection load={agenda} testID="home-agenda" placeholderHeight={194}>
          {(data) =>
            data.data.agendaList.length > 0 ? (
              <AgendaPreview agenda={data} onViewAll={viewAll} />
            ) : null
          }
        </LoadedSection>
        <CarModelsTitle />
        <LoadedSection load={cars} testID="home-cars" placeholderHeight={194}>
          {(data) => <CarModels model={data} />}
        </LoadedSection>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 14 },
});
