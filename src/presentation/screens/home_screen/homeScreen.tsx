/*
 * Shows a guest the state of their request: a greeting with a bell to the notifications, and a
 * card with a badge, a heading and a message. The request status picks one of two fixed states,
 * and that state supplies the colour, the translation keys and the card's test id. A rejection
 * comment on a request that needs changes adds a block with an edit button leading to the
 * registration form. The guest and the language come from shared module values read on each
 * render, not from props or React state.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import { colors } from '@/utils/colors';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { TextButton } from '@/widgets/common_widgets/text_button';
import type { RootNavigation } from '@/presentation/navigation';

/**
 * Holds translation keys instead of finished texts, so the two constants below can be built once
 * at load and still be shown in the language of the current render. The flag alone does not bring
 * up the correction block, which also needs a comment to show.
 */
interface StatusState {
  badgeColor: string;
  badge: TranslationKey;
  heading: TranslationKey;
  message: TranslationKey;
  changesNeeded: boolean;
}

const PENDING: StatusState = {
  badgeColor: colors.amber,
  badge: 'pending',
  heading: 'we’re_reviewing_your_ID',
  message: 'we’ll_let_you_know_soon_whether_it_has_been_apewr_fdgd.',
  changesNeeded: false,
};

const CHANGES_NEEDED: StatusState = {
  badgeColor: colors.red,
  badge: 'data_reviewed',
  heading: 'data_had_reviewed',
  message: 'check_error_and_update',
  changesNeeded: true,
};

/** Status 2 needs changes; no request or any other status is shown as under review. */
export function homeStatusState(status: number | undefined): StatusState {
  // The match is strict, so 1, 4 and undefined all give the pending state. Both results are shared
  // constants: a caller that changed one would change it for later renders too.
  return status === 2 ? CHANGES_NEEDED : PENDING;
}

/** The status badge: the state's colour as a hard strip on the reading side. */
export function buildContainer(color: string, text: string) {
  // One edge is set and the other left out, so the strip keeps its 6% width and sits against that
  // edge. On a badge at its minimum width of 128 that is a little under 8 units.
  const strip = CURRENT_LANG === 'ar' ? { right: 0 } : { left: 0 };
  return (
    <View style={styles.badge} testID="home-status-badge">
      <View
        testID="home-status-strip"
        style={[styles.badgeStrip, strip, { backgroundColor: color }]}
      />
      <AppText weight="medium" style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
}

/** The home view of a guest whose request is under review or needs changes. */
export function HomeScreen() {
  const { translate } = useAppLocalizations();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  // Reading this module value does not subscribe to it, so a new guest shows up at the next render
  // and does not cause one. With no guest the view still renders: a welcome without a name, an
  // empty title and the pending card.
  const data = ATTENDEE?.attendeeDto;
  const request = ATTENDEE?.requestDto;
  const state = homeStatusState(request?.requestStatus);
  // Guests' names and titles may be Latin inside an Arabic layout: align by the language.
  const startAlign = { textAlign: CURRENT_LANG === 'ar' ? 'right' : 'left' } as const;

  // Called from the card only when there is a comment to show. The optional access stays because
  // TypeScript does not carry the check made at the call into this function.
  const buildErrorColumn = () => (
    <View style={styles.correction} testID="home-correction">
      <View style={styles.divider} />
      <AppText testID="home-rejection-comment" weight="thin" style={styles.comment}>
        {request?.rejectionComment}
      </AppText>
      <TextButton
        testID="home-edit-button"
        labelKey="edit"
        onPress={() => navigation.navigate('RegistrationStep1')}
        style={styles.editButton}
        textStyle={styles.editText}
      />
    </View>
  );

  // The page pads itself by the top inset plus 16, so an inset of 44 gives 60 and the header stays
  // below the status bar. Further down, an empty comment counts as none and leaves the correction
  // block out.
  return (
    <View testID="home-screen" style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.greeting}>
            <AppText testID="home-greeting" weight="medium" style={[styles.name, startAlign]}>
              {`${translate('welcome')} ${data?.name ?? ''}`}
            </AppText>
            <AppText testID="home-title" style={[styles.title, startAlign]}>
              {data?.title ?? ''}
            </AppText>
          </View>
          <LabeledButton
            testID="home-bell"
            labelKey="notifications"
            onPress={() => navigation.navigate('NotificationScreen')}
            hitSlop={10}
          >
            <Image source={require('../../../../assets/images/ic_bell.png')} style={styles.bell} />
          </LabeledButton>
        </View>
        <View
          style={styles.card}
          testID={state.changesNeeded ? 'home-changes-needed' : 'home-pending'}
        >
          {buildContainer(state.badgeColor, translate(state.badge))}
          <AppText weight="medium" style={styles.heading}>
            {translate(state.heading)}
          </AppText>
          <AppText weight="thin" style={styles.message}>
            {translate(state.message)}
          </AppText>
          {state.changesNeeded && request?.rejectionComment ? buildErrorColumn() : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The title's minimum height keeps its line when a guest has no title, so the header does not
 * shrink. The card centres its children, so the correction block, divider and button each stretch
 * themselves to reach the full width. The strip is absolutely placed, which keeps it from pushing
 * the badge text aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  greeting: { flex: 1 },
  name: { fontSize: 20, color: '#000' },
  title: { fontSize: 14, color: '#646B78', minHeight: 20 },
  bell: { width: 24, height: 24 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  badge: {
    minWidth: 128,
    paddingHorizontal: 22,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    backgroundColor: colors.pageGround,
    overflow: 'hidden',
    alignItems: 'center',
    marginBottom: 20,
  },
  badgeStrip: { position: 'absolute', top: 0, bottom: 0, width: '6%' },
  badgeText: { fontSize: 14, color: '#000' },
  heading: { fontSize: 18, color: '#000', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', textAlign: 'center', lineHeight: 24 },
  correction: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  comment: { color: colors.red, fontSize: 15, textAlign: 'center', marginVertical: 18 },
  editButton: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: '#fff', fontSize: 16 },
});
