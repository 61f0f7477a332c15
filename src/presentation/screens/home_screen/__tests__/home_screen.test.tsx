/*
 * Renders the main screen for a chosen guest and checks what the home view makes of it: the badge
 * colour and label, the correction block, the greeting, the two ways out by button and the side of
 * the badge strip. The guest and the home widget live in module-level state, so each test sets the
 * guest before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAttendee, setHomeWidget } from '@/utils/constants';
import { colors } from '@/utils/colors';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { attendee } from '../../../../../test/support/attendees';
import { homeScreenIds, registrationIds } from '../../../../../e2e/ids';

beforeEach(() => setHomeWidget('HomeScreen'));

/**
 * The strip's style is an array of base, side and colour, so it has to be merged into one object
 * before a single property can be read. Call it after rendering.
 */
function strip() {
  return StyleSheet.flatten(screen.getByTestId(homeScreenIds.statusStrip).props.style);
}

describe('request states', () => {
  it.each([
    ['status 1', attendee(1), colors.amber, 'pending', false],
    ['no request', attendee(undefined), colors.amber, 'pending', false],
    ['status 4', attendee(4), colors.amber, 'pending', false],
    ['status 2 without a comment', attendee(2), colors.red, 'data_reviewed', false],
    [
      'status 2 with a comment',
      attendee(2, { request: { rejectionComment: 'Please send a sharper photo' } }),
      colors.red,
      'data_reviewed',
      true,
    ],
  ] as const)('%s', async (_name, guest, color, badge, correction) => {
    setAttendee(guest);
    await renderScreen('MainScreen');
    expect(strip().backgroundColor).toBe(color);
    expect(screen.getByText(tr(badge))).toBeTruthy();
    // Status 2 alone turns the badge red, but the correction block and its edit button also need a
    // rejection comment.
    expect(screen.queryByTestId(homeScreenIds.correction) !== null).toBe(correction);
    expect(screen.queryByTestId(homeScreenIds.editButton) !== null).toBe(correction);
    if (correction) {
      expect(screen.getByTestId(homeScreenIds.rejectionComment)).toHaveTextContent(
        'Please send a sharper photo',
      );
    }
  });
});

it('the edit button opens the form for a correction', async () => {
  setAttendee(attendee(2, { request: { rejectionComment: 'Blurry' } }));
  await renderScreen('MainScreen');
  await fireEvent.press(screen.getByTestId(homeScreenIds.editButton));
  expect(screen.getByTestId(registrationIds.screen)).toBeTruthy();
});

it('the bell opens the notifications', async () => {
  setAttendee(attendee(1));
  await renderScreen('MainScreen');
  await fireEvent.press(screen.getByTestId(homeScreenIds.bell));
  expect(screen.getByTestId('notification-screen')).toBeTruthy();
});

it.each([
  ['ar', { right: 0 }],
  ['en', { left: 0 }],
] as const)('in %s the badge strip lies on the reading side', async (lang, side) => {
  setAttendee(attendee(1));
  await renderScreen('MainScreen', undefined, { lang });
  expect(strip()).toMatchObject({ ...side, width: '6%' });
});

it.each([
  ['a name and a title', { name: 'Omar', title: 'Editor' }, 'Omar', 'Editor'],
  ['no title', { name: 'Omar', title: null }, 'Omar', ''],
  ['no name', { name: null, title: 'Editor' }, '', 'Editor'],
])('greets a guest with %s', async (_name, data, name, title) => {
  setAttendee(attendee(1, { data }));
  await renderScreen('MainScreen', undefined, { lang: 'en' });
  // With no name the expected text still ends in the space after the welcome word. Reading the raw
  // children keeps that space in the comparison.
  expect(screen.getByTestId(homeScreenIds.greeting).props.children).toBe(
    `${tr('welcome', 'en')} ${name}`,
  );
  expect(screen.getByTestId(homeScreenIds.title)).toHaveTextContent(title);
});
