/*
 * Draws two joined panels of one fixed height, a picture at the start and the details at the end.
 * The picture, the date and the details link each drop out when the drive lacks them, while the
 * navigate button is drawn regardless. Both buttons start asynchronous calls whose failures go to
 * the debug log, so the card itself holds no state and shows no error.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { TestDrive } from '@/data/agenda_details';
import { CachedImage } from '@/platform/image';
import { colors } from '@/utils/colors';
import { CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { launchURL, openMapsSheet } from '@/utils/ui_utils';
import { imageUrl } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { coordinate } from './home_rules';
import { homeStyles, shadow } from './home_styles';

/** The guest's test drive as a ticket: picture, date, its details and the way there. */
export const TestDriveCard = memo(function TestDriveCard({ drive }: { drive: TestDrive }) {
  const { translate } = useAppLocalizations();
  // The same height goes on the row and on both panels. The picture is styled to 100% height, so
  // its panel needs this definite size. English gets 115, any other language 130.
  const height = CURRENT_LANG === 'en' ? 115 : 130;
  // When this comes out falsy no image is mounted and the panel's grey background stands in, so
  // the ticket keeps its shape.
  const picture = imageUrl(drive.imageUrl);
  // Held in a constant so that the check against undefined still counts inside the onPress
  // closure; TypeScript drops such narrowing for a property like drive.redirectUrl.
  const redirect = drive.redirectUrl;
  const navigate = () => {
    // The agenda's text becomes numbers first: "25.3" gives 25.3, while missing or non-numeric
    // text gives 0, so the sheet still opens, at 0 for that axis.
    openMapsSheet(drive.title ?? '', coordinate(drive.lat), coordinate(drive.long)).catch(
      (error: unknown) => debugLog('maps sheet', error),
    );
  };
  return (
    <View testID="home-test-drive-card" style={[styles.ticket, { height }]}>
      <View style={[styles.ticketPicture, { height }]}>
        {picture ? (
          <CachedImage
            testID="home-test-drive-picture"
            uri={picture}
            fit="cover"
            style={homeStyles.fill}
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
              textStyle={homeStyles.link}
              onPress={() => {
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
});

/**
 * The notches are 16-point circles placed 8 points outside the details panel's start corners. Its
 * hidden overflow clips them to the part inside, and the page's colour makes that look cut out.
 * Start and end are used instead of left and right, so the ticket mirrors in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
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
});
