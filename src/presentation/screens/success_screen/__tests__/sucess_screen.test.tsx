/*
 * Checks the screen shown after a registration is sent: its wording, picture and spacing in each
 * language, and where its done button leads. The button tests seed the module-wide attendee and
 * home view, press the button, and then read both the stored home view and the screen that was
 * drawn. That covers the statuses that choose a home view as well as those that leave the earlier
 * choice standing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOME_WIDGET, setAttendee, setHomeWidget, type HomeWidget } from '@/utils/constants';
import { localizedImageSource } from '@/utils/utils';
import { attendee } from '../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../test/support/backend';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { mainScreenIds, successScreenIds } from '../../../../../e2e/ids';

// The home views behind the button may load content: they get a server that has none.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());
startTestBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives console.log its real implementation back after each test.
afterEach(() => jest.restoreAllMocks());

describe('by language', () => {
  // The columns are the language, whether the English line is shown, and the height of the gap.
  it.each([
    ['ar', false, 20],
    ['en', true, 40],
  ] as const)(
    '%s: "FOR YOUR TIME" %s, gap %i above the thank-you picture',
    async (lang, line, gap) => {
      setAttendee(attendee(1));
      await renderScreen('NuvaroSuccessScreen', undefined, { lang });
      // queryByText returns null for a missing text instead of throwing, so one comparison covers
      // both the row with the line and the row without it.
      expect(screen.queryByText('FOR YOUR TIME') !== null).toBe(line);
      const thanks = screen.getByTestId(successScreenIds.thanks);
      expect(thanks.props.source).toEqual(localizedImageSource());
      // The function takes no language, so it has to be called after the render has put one in
      // force.
      expect(localizedImageSource()).toBe(
        lang === 'ar'
          ? require('../../../../../assets/images/thanks_ar.png')
          : require('../../../../../assets/images/thanks_en.png'),
      );
      expect(
        StyleSheet.flatten(screen.getByTestId(successScreenIds.thanksGap).props.style).height,
      ).toBe(gap);
      expect(screen.getByText(tr('almost_done', lang))).toBeTruthy();
      expect(
        screen.getByText(tr('we’ll_let_you_know_soon_whether_it_has_been_apewr_fdgd.', lang)),
      ).toBeTruthy();
      expect(screen.getByText(tr('done', lang))).toBeTruthy();
    },
  );
});

describe('the done button', () => {
  // Each row gives the home view expected after the press, the attendee's status and the view
  // drawn. The view set beforehand differs from the expected one for statuses 1, 2 and 3, so those
  // rows pass only if the press changes it. For status 4 and no request it is already
  // ActiveHomeScreen and has to survive.
  it.each<[string, HomeWidget, number | undefined, string]>([
    ['status 1', 'HomeScreen', 1, 'home-pending'],
    ['status 2', 'HomeScreen', 2, 'home-changes-needed'],
    ['status 3', 'ActiveHomeScreen', 3, 'active-home-screen'],
    ['status 4 (left alone)', 'ActiveHomeScreen', 4, 'active-home-screen'],
    ['no request (left alone)', 'ActiveHomeScreen', undefined, 'active-home-screen'],
  ])('%s → %s', async (_name, widget, status, view) => {
    // A choice left from before, to see which statuses replace it.
    setHomeWidget(status === 3 ? 'HomeScreen' : 'ActiveHomeScreen');
    setAttendee(attendee(status));
    await renderScreen('NuvaroSuccessScreen');
    await fireEvent.press(screen.getByTestId(successScreenIds.doneButton));
    // An imported binding is live, so this reads the value as it stands after the press.
    expect(HOME_WIDGET).toBe(widget);
    // The main screen may appear a moment after the press, so this query waits for it; the view
    // inside can then be read at once.
    expect(await screen.findByTestId(mainScreenIds.screen)).toBeTruthy();
    expect(screen.getByTestId(view)).toBeTruthy();
    // The stack holds the main screen alone: the success screen is gone.
    await waitFor(() => expect(screen.queryByTestId(successScreenIds.screen)).toBeNull());
  });
});
