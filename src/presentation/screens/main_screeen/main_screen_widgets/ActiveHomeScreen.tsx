/*
 * Builds the accepted guest's home from two independent loads, the agenda and the car models. The
 * agenda feeds both the test-drive card and the preview, the cars feed the models card, and each
 * section picks its own content, failure message or placeholder, so one slow or failed call
 * doesn't hold back the others. Guest and language are module values read during render. Actions
 * leave through the navigator, the shared tab index, the maps sheet, a link or the calendar.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { AgendaDetails, AgendaDetail, TestDrive } from '@/data/agenda_details';
import type { Datum, GetCarsModel } from '@/data/cars_model';
import { CachedImage } from '@/platform/image';
import type { RootNavigation } from '@/presentation/navigation';
import { CabBookingSlot } from '@/presentation/screens/london_cab_booking/cards/cab_booking_slot';
import { useBottomNavigation } from '@/provider/bottom_navigation_notifier';
import { usePrefetchAfterHome } from '@/query/prefetch';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { launchURL, openMapsSheet } from '@/utils/ui_utils';
import { imageUrl } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { OfflineBanner } from '@/widgets/common_widgets/offline_banner';
import { ShimmerBlock } from '@/widgets/common_widgets/shimmer_block';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { addAgendaToCalendar, previewTimeSpan } from './agenda_rules';
import { AgendaTimeSpan } from './agenda_time_span';
import { coordinate } from './home_rules';

/**
 * Position of the agenda in the tab list of main_screen.tsx; the two must be changed together, or
 * "view_all" opens another tab.
 */
const AGENDA_TAB = 1;

interface Props {
  /** Pushed over the notifications: "view_all" then also goes back to the main screen. */
  asPage?: boolean;
}

/** The accepted guest's home: greeting, test drive, agenda preview, car models. */
export function ActiveHomeScreen({ asPage = false }: Props) {
  const { translate } = useAppLocalizations();
  const navigation = useNavigation<RootNavigation>();
  const tabs = useBottomNavigation();
  const insets = useSafeAreaInsets();
  // Both start when the view is created and arrive in either order.
  const agenda = useContent('agenda');
  const cars = useContent('cars');
  // The background fetch for the other tabs is tied to the arrival of the car models, so it
  // doesn't compete with the calls this view needs first.
  usePrefetchAfterHome(cars.updatedAt);

  // The index is set before the page is popped, so the main screen already has the agenda selected
  // when it comes into view. Inside the main screen the index change alone swaps the view.
  const viewAll = () => {
    tabs.changeIndex(AGENDA_TAB);
    if (asPage) navigation.dispatch(StackActions.popTo('MainScreen'));
  };

  // In each section data is tested before the status, so content already held stays visible even
  // if a later load fails. An agenda with an empty day list still fills the test-drive card, but
  // the preview goes on to the next tests and, without a failure, keeps its placeholder. Both
  // agenda messages retry the same load, so one tap can mend both sections. As a page the view
  // pads its top by 8; otherwise it adds 16 to the inset, so an inset of 47 gives 63.
  return (
    <View testID="active-home-screen" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: asPage ? 8 : insets.top + 16 }]}
      >
        <Header />
        <OfflineBanner />
        {agenda.data ? (
          <TestDriveCard drive={agenda.data.data.testDrive} />
        ) : agenda.status === 'failed' ? (
          <LoadFailedMessage testID="home-test-drive-failed" onRetry={agenda.retry} />
        ) : (
          <ShimmerBlock height={100} testID="home-test-drive-placeholder" />
        )}
        <CabBookingSlot />
        <View style={styles.sectionRow}>
          <AppText weight="semiBold" style={styles.sectionTitle}>
            {translate('agenda')}
          </AppText>
          <TextButton
            labelKey="add_calendar"
            testID="home-add-calendar-button"
            weight="medium"
            textStyle={styles.link}
            onPress={() => addAgendaToCalendar(agenda.data)}
            hitSlop={8}
          />
        </View>
        {agenda.data && agenda.data.data.agendaList.length > 0 ? (
          <AgendaPreview agenda={agenda.data} onViewAll={viewAll} />
        ) : agenda.status === 'failed' ? (
          <LoadFailedMessage testID="home-agenda-failed" onRetry={agenda.retry} />
        ) : (
          <ShimmerBlock height={194} testID="home-agenda-placeholder" />
        )}
        <AppText weight="semiBold" style={[styles.sectionTitle, styles.modelsTitle]}>
          {translate('nuvaro_models')}
        </AppText>
        {cars.data ? (
          <CarModels model={cars.data} />
        ) : cars.status === 'failed' ? (
          <LoadFailedMessage testID="home-cars-failed" onRetry={cars.retry} />
        ) : (
          <ShimmerBlock height={194} testID="home-cars-placeholder" />
        )}
      </ScrollView>
    </View>
  );
}

function Header() {
  const { translate } = useAppLocalizations();
  const navigation = useNavigation<RootNavigation>();
  // Read from module state without a subscription: a changed guest appears only when something
  // else renders the header again. Each step is optional, so a missing guest gives empty texts and
  // not an error.
  const data = ATTENDEE?.attendeeDto;
  // Without a usable address the button stays as an empty grey circle, so the way to the profile
  // is kept.
  const photo = imageUrl(ATTENDEE?.requestDto?.imageURL);
  // Names and titles may be Latin inside an Arabic layout: align by the language, not the text.
  const startAlign = { textAlign: CURRENT_LANG === 'ar' ? 'right' : 'left' } as const;
  // The greeting column takes the free width and each text is cut to one line, so a long name
  // can't push the bell and photo off the row. The title is drawn even when empty, and its minimum
  // height keeps the header from shrinking.
  return (
    <View style={styles.header}>
      <View style={styles.greeting}>
        <AppText
          weight="medium"
          style={[styles.name, startAlign]}
          testID="home-greeting"
          numberOfLines={1}
        >
          {`${translate('welcome')} ${data?.name ?? ''}`}
        </AppText>
        <AppText style={[styles.title, startAlign]} testID="home-title" numberOfLines={1}>
          {data?.title ?? ''}
        </AppText>
      </View>
      {/* No badge: nothing in the data gives a count of unread notifications. */}
      <Pressable
        testID="home-bell"
        accessibilityRole="button"
        accessibilityLabel={translate('notifications')}
        onPress={() => navigation.navigate('NotificationScreen')}
        hitSlop={10}
      >
        <Image source={require('../../../../../assets/images/ic_bell.png')} style={styles.bell} />
      </Pressable>
      <Pressable
        testID="home-photo-button"
        accessibilityRole="button"
        accessibilityLabel={translate('profile')}
        onPress={() => navigation.navigate('ProfileScreen')}
        hitSlop={8}
        style={styles.photo}
      >
        {photo ? (
          <CachedImage testID="home-photo" uri={photo} fit="cover" style={styles.photoImage} />
        ) : null}
      </Pressable>
    </View>
  );
}

function TestDriveCard({ drive }: { drive: TestDrive }) {
  const { translate } = useAppLocalizations();
  // One height for the ticket and both its halves, so their edges line up: 115 in English, 130 in
  // other languages.
  const height = CURRENT_LANG === 'en' ? 115 : 130;
  const picture = imageUrl(drive.imageUrl);
  // Held in a local constant so that the check for undefined below still counts for the type
  // inside the press callback.
  const redirect = drive.redirectUrl;
  // The coordinates arrive as text and pass through coordinate, which gives 0 for text that is no
  // number: '30.0' and 'abc' become 30 and 0. The catch turns a failed sheet into a log line,
  // since nothing awaits this promise.
  const navigate = () => {
    openMapsSheet(drive.title ?? '', coordinate(drive.lat), coordinate(drive.long)).catch(
      (error: unknown) => debugLog('maps sheet', error),
    );
  };
  // Without a link an empty view takes the place of the details button. The row spreads its
  // children to both ends, so with a single child the navigate button would slide to the start.
  return (
    <View testID="home-test-drive-card" style={[styles.ticket, { height }]}>
      <View style={[styles.ticketPicture, { height }]}>
        {picture ? (
          <CachedImage
            testID="home-test-drive-picture"
            uri={picture}
            fit="cover"
            style={styles.fill}
          />
        ) : null}
      </View>
      <View style={[styles.ticketDetails, { height }]}>
        <View style={[styles.notch, styles.notchTop]} />
        <View style={[styles.notch, styles.notchBottom]} />
        <AppText weight="heavy" style={styles.ticketTitle}>
          {translate('test_drive')}
        </AppText>
        {drive.date !== undefined ? (
          <AppText weight="bold" style={styles.ticketDate} testID="home-test-drive-date">
            {drive.date}
          </AppText>
        ) : null}
        <View style={styles.ticketActions}>
          {redirect !== undefined ? (
            <TextButton
              labelKey="view_details"
              testID="home-test-drive-details-button"
              weight="regular"
              textStyle={styles.linkSmall}
              onPress={() => {
                // The press handler doesn't wait for the result, so a rejection has to be caught
                // here or it would go unhandled.
                launchURL(redirect).catch((error: unknown) => debugLog('launch', error));
              }}
              hitSlop={8}
            />
          ) : (
            <View />
          )}
          <Pressable
            testID="home-test-drive-navigate-button"
            accessibilityRole="button"
            accessibilityLabel={drive.title ?? translate('test_drive')}
            onPress={navigate}
            style={styles.navigate}
          >
            <Image
              source={require('../../../../../assets/images/ic_navigate.png')}
              style={styles.navigateIcon}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One agenda entry: times, a vertical line, then the texts. The testID is passed on to the time
 * span, which builds the ids of its start and end from it, such as home-agenda-item-0-start. A
 * missing title or description leaves no gap, because its text element is not created at all.
 */
function PreviewRow({ item, last, testID }: { item: AgendaDetail; last: boolean; testID: string }) {
  const span = previewTimeSpan(item.time);
  // The divider belongs to the row above it, so the last row goes without one and no line is drawn
  // before the "view_all" button.
  return (
    <View testID={testID} style={[styles.previewRow, !last && styles.previewDivider]}>
      <View style={styles.previewTime}>
        <AgendaTimeSpan span={span} testID={testID} />
      </View>
      <View style={styles.previewLine} />
      <View style={styles.previewTexts}>
        {item.title !== undefined ? (
          <AppText weight="semiBold" style={styles.previewTitle}>
            {item.title}
          </AppText>
        ) : null}
        {item.desc !== undefined ? <AppText style={styles.previewDesc}>{item.desc}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Previews the first day only, with at most two of its entries. The caller must pass an agenda
 * with at least one day: with an empty list, day would be undefined and reading its entries would
 * throw.
 */
function AgendaPreview({ agenda, onViewAll }: { agenda: AgendaDetails; onViewAll: () => void }) {
  const day = agenda.data.agendaList[0];
  // A day of five entries gives two rows and a day of one gives one. The last row is worked out
  // from this shortened list, so the second of five counts as last and has no divider.
  const items = day.agendaDetails.slice(0, 2);
  // The position serves as key, which is enough here because PreviewRow holds no state of its own
  // and the rows are not reordered by the user. A day without entries still shows its date and the
  // button.
  return (
    <View testID="home-agenda-preview" style={styles.card}>
      <View style={styles.previewHeader}>
        <Image source={require('../../../../../assets/images/ic_cal.png')} style={styles.calIcon} />
        {day.date !== undefined ? (
          <AppText weight="bold" style={styles.previewDate} testID="home-agenda-date">
            {day.date}
          </AppText>
        ) : null}
      </View>
      {items.map((item, index) => (
        <PreviewRow
          key={index}
          item={item}
          last={index === items.length - 1}
          testID={`home-agenda-item-${index}`}
        />
      ))}
      <TextButton
        labelKey="view_all"
        testID="home-view-all-button"
        weight="bold"
        style={styles.viewAll}
        textStyle={styles.linkSmall}
        onPress={onViewAll}
        hitSlop={8}
      />
    </View>
  );
}

/**
 * Lists the first two models in the order they arrive. The card is drawn for an empty list as
 * well, with its full height and no rows.
 */
function CarModels({ model }: { model: GetCarsModel }) {
  const navigation = useNavigation<RootNavigation>();
  const shown = model.data.slice(0, 2);
  // The car is passed as the result of toJson and not as the object itself, because React
  // Navigation expects route params to be serializable.
  const open = (car: Datum) => navigation.navigate('CarDetailsScreen', { car: car.toJson() });
  // The height is fixed by language, 200 in English and 220 otherwise. With 8 of padding above and
  // below, English leaves 184 for two pictures of 69 each; the remaining 46 is spread around the
  // rows, 23 of it between them.
  return (
    <View
      testID="home-cars"
      style={[styles.card, styles.carsCard, { height: CURRENT_LANG === 'en' ? 200 : 220 }]}
    >
      {shown.map((car, index) => {
        // A model without a usable picture keeps the grey box of the same size, so the texts of
        // both rows start at the same place.
        const picture = imageUrl(car.imageUrl);
        // The index also ends the testIDs, so home-car-1 is the second row shown.
        return (
          <View key={index} style={styles.carRow} testID={`home-car-${index}`}>
            <View style={styles.carPicture}>
              {picture ? <CachedImage uri={picture} fit="cover" style={styles.fill} /> : null}
            </View>
            <View style={styles.carTexts}>
              {car.title !== undefined ? (
                <AppText weight="semiBold" style={styles.carTitle} numberOfLines={1}>
                  {car.title}
                </AppText>
              ) : null}
              <TextButton
                labelKey="check_details"
                testID={`home-car-details-button-${index}`}
                weight="semiBold"
                style={styles.detailsButton}
                textStyle={styles.detailsText}
                onPress={() => open(car)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the cards and the round navigate button. The shadow values and elevation are both
 * given because Android draws its shadow from elevation. It must stand above the style sheet,
 * which spreads it while the module loads.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
} as const;

/**
 * Sides are given as start and end where they matter, so the ticket mirrors itself in a
 * right-to-left layout: the picture keeps its large corners on the outside and the small ones at
 * the seam. Each notch is a circle of 16 shifted by -8 on two sides, which puts its centre on a
 * corner of the details half; the hidden overflow leaves a quarter of it, in the page's colour,
 * looking like a cut-out. In carsCard the vertical padding of 8 wins over the general 16 that card
 * sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 6 },
  greeting: { flex: 1 },
  name: { fontSize: 20, color: '#000' },
  // Dark enough to read on the page ground (about 5:1).
  title: { fontSize: 14, color: '#646B78', minHeight: 20 },
  bell: { width: 24, height: 24 },
  photo: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    overflow: 'hidden',
    backgroundColor: '#DDE1E7',
  },
  photoImage: { width: 25, height: 25 },
  fill: { width: '100%', height: '100%', resizeMode: 'cover' },
  ticket: { flexDirection: 'row' },
  ticketPicture: {
    width: 83,
    overflow: 'hidden',
    borderTopStartRadius: 14,
    borderBottomStartRadius: 14,
    borderTopEndRadius: 6,
    borderBottomEndRadius: 6,
    backgroundColor: '#DDE1E7',
  },
  ticketDetails: {
    flex: 1,
    marginStart: 2,
    backgroundColor: '#fff',
    borderTopEndRadius: 14,
    borderBottomEndRadius: 14,
    borderTopStartRadius: 6,
    borderBottomStartRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  notch: {
    position: 'absolute',
    start: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.pageGround,
  },
  notchTop: { top: -8 },
  notchBottom: { bottom: -8 },
  ticketTitle: { fontSize: 16, color: '#000' },
  ticketDate: { fontSize: 14, color: '#000' },
  ticketActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  navigate: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  navigateIcon: { width: 18, height: 18 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 17, color: '#000' },
  modelsTitle: { alignSelf: 'flex-start' },
  link: { fontSize: 13, color: colors.accentBlue },
  linkSmall: { fontSize: 13, color: colors.accentBlue },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 16, ...shadow },
  previewHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  calIcon: { width: 18, height: 18 },
  previewDate: { fontSize: 15, color: '#000' },
  previewRow: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  previewDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D9D9D9' },
  previewTime: { width: 44, alignItems: 'center' },
  previewLine: { width: 1.5, backgroundColor: '#D0D4DB' },
  previewTexts: { flex: 1, gap: 2 },
  previewTitle: { fontSize: 14.5, color: '#000' },
  previewDesc: { fontSize: 13, color: 'rgba(0,0,0,0.6)' },
  viewAll: { alignSelf: 'flex-start', marginTop: 8 },
  carsCard: { justifyContent: 'space-around', paddingVertical: 8 },
  carRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  carPicture: {
    width: 125,
    height: 69,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EEF0F3',
  },
  carTexts: { flex: 1, alignItems: 'flex-start', gap: 8 },
  carTitle: { fontSize: 15, color: '#000' },
  detailsButton: {
    borderWidth: 1,
    borderColor: '#1B1B1B',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  detailsText: { fontSize: 12, color: '#000' },
});
