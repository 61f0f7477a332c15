/*
 * Tests the phone number screen from typed text to the opened verification screen, with real HTTP
 * requests to local servers. The shared test server answers with whatever reply a test assigns,
 * while the tests of a pending lookup use a second server that holds its responses until released.
 * The signed-in attendee and the current language are module-level values that the tests read
 * back, so the attendee is cleared before each test. The last group covers the language dialog,
 * including the app restart that follows a change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';

import { Attendee, AttendeeData } from '@/data/attendee';
import { ATTENDEE, CURRENT_LANG, setAttendee } from '@/utils/constants';
import { isMobileValid } from '@/presentation/screens/mobile_screen/mobile_screen';
import { fakePlatform } from '../../../../../test/fakes/platform';
import { fakeStore } from '../../../../../test/fakes/preferences';
import {
  pointBackendAt,
  refuseBackend,
  restoreBackend,
  startTestBackend,
} from '../../../../../test/support/backend';
import { json } from '../../../../../test/support/http_server';
import { watchHttp } from '../../../../../test/support/http_watch';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import {
  changeLanguageDialogIds,
  commonIds,
  mobileScreenIds,
  verificationScreenIds,
} from '../../../../../e2e/ids';

// Jest hoists this call above the imports, so the screen already sees the mocked config when it
// loads. The factory uses require because imported names are not yet set at that point.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

// The verification screen is someone else's: a probe shows what it was opened with.
jest.mock('@/presentation/screens/verification_screen/verification_screen', () => ({
  // Shows the mobile parameter as text and offers a back button, which is enough to check what the
  // screen hands over and what is left after returning.
  VerificationScreen: ({
    route,
    navigation,
  }: {
    route: { params: { mobile: string } };
    navigation: { goBack: () => void };
  }) => {
    // Required inside the component for the same hoisting reason; the aliases keep these names
    // apart from imports at the top.
    const { Pressable: Button, Text: Label, View: Box } = require('react-native');
    return (
      <Box testID="verification-probe">
        <Label testID="verification-mobile">{route.params.mobile}</Label>
        <Button testID="verification-back" onPress={() => navigation.goBack()} />
      </Box>
    );
  },
}));

const server = startTestBackend();

/**
 * The statusCode here is part of the body, separate from the HTTP status, so a 404 envelope stands
 * for a lookup that was answered but found nobody.
 */
function envelope(statusCode: number, attendeeDto: object | null) {
  return { ok: statusCode === 200, statusCode, message: '', data: { attendeeDto }, errors: [] };
}

let log: jest.SpyInstance;
// The default reply is an invited attendee, so a test that assigns no reply gets a successful
// lookup. Clearing the attendee stops one test's sign-in from satisfying another's check.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.reply = () => json(envelope(200, { id: 7, mobile: '01000000001', name: 'Omar' }));
  setAttendee(undefined);
});
afterEach(() => log.mockRestore());

/**
 * A function rather than a stored element, so each use finds the field currently on screen, also
 * after a restart has replaced it.
 */
const input = () => screen.getByTestId(mobileScreenIds.numberInput);

/**
 * The change is awaited before the press, so the login handler runs with the typed number already
 * in the screen's state.
 */
async function typeAndLogin(number: string) {
  await fireEvent.changeText(input(), number);
  await fireEvent.press(screen.getByTestId(mobileScreenIds.loginButton));
}

// A valid number has 11 or 12 digits and begins with "01". The country code case has 12 digits too
// and fails on its beginning, not on its length.
describe('isMobileValid', () => {
  it.each([
    ['11 digits beginning "01"', '01012345678', true],
    ['12 digits beginning "01"', '010123456789', true],
    ['10 digits', '0101234567', false],
    ['13 digits', '0101234567890', false],
    ['11 digits beginning "02"', '02012345678', false],
    ['11 digits beginning "10"', '10123456789', false],
    ['12 digits with the country code "20"', '201012345678', false],
    ['empty', '', false],
  ])('%s: %s is %s', (_name, text, valid) => {
    expect(isMobileValid(text)).toBe(valid);
  });
});

// The field cleans the text but does not judge it: "+20 100-000-0001" loses the plus, the space
// and the dashes and becomes "201000000001", which keeps its country code and is refused later, at
// login.
describe('the number field', () => {
  it.each([
    ['a pasted international number', '+20 100-000-0001', '201000000001'],
    ['letters typed after digits', '0100a', '0100'],
    ['Latin and Arabic letters only', 'abcمرحبا', ''],
    ['a plus sign alone', '+', ''],
    ['Arabic-Indic digits, as an Arabic keyboard types them', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['Eastern Arabic-Indic digits mixed with ASCII ones', '۰1۰۹', '0109'],
  ])('keeps the digits, as ASCII, and drops everything else: %s', async (_name, typed, shown) => {
    await renderScreen('MobileScreen');
    await fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
  });

  it('a tap outside the controls dismisses the keyboard and keeps the number', async () => {
    await renderScreen('MobileScreen');
    await fireEvent.changeText(input(), '0100');
    await fireEvent.press(screen.getByTestId(mobileScreenIds.background));
    expect(fakePlatform.keyboardDismissals).toBe(1);
    expect(input().props.value).toBe('0100');
    // No request may have gone out: the tap on the background must not count as a login.
    expect(server.requests).toEqual([]);
  });
});

// Covers the path from the login button: validation first, then the lookup, then either the
// verification screen or a toast.
describe('confirmLogin', () => {
  it.each([
    ['empty', '', 'mobile_not_empty'],
    ['10 digits', '0101234567', 'mobile_not_valid'],
    ['12 digits with the country code', '201000000001', 'mobile_not_valid'],
    ['beginning "02"', '02000000001', 'mobile_not_valid'],
  ] as const)('%s number (%s): toast %s, no lookup', async (_name, number, message) => {
    await renderScreen('MobileScreen');
    await typeAndLogin(number);
    expect(await screen.findByText(tr(message))).toBeTruthy();
    // The toast alone would not prove that validation stops the flow; the empty request list shows
    // that it comes before the lookup.
    expect(server.requests).toEqual([]);
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
  });

  // The lookup uses the number as typed, but the verification gets the number from the returned
  // record. The second row makes the two differ, so passing on the typed one would fail there.
  it.each([
    ['as typed', '01000000001', '01000000001'],
    ['with the country code in front', '201000000001', '201000000001'],
  ])(
    'an invited number opens the verification with the record number %s',
    async (_name, recordMobile, verified) => {
      server.reply = () => json(envelope(200, { id: 7, mobile: recordMobile, name: 'Omar' }));
      await renderScreen('MobileScreen');
      await typeAndLogin('01000000001');
      expect(await screen.findByTestId('verification-probe')).toBeTruthy();
      expect(screen.getByTestId(verificationScreenIds.mobile)).toHaveTextContent(verified);
      expect(server.requests.map((request) => request.url)).toEqual([
        '/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001',
      ]);
      // ATTENDEE is an imported live binding, so reading it here gives the value set during the
      // login, not the one from import time.
      expect(ATTENDEE?.attendeeDto.name).toBe('Omar');
      expect(ATTENDEE?.attendeeDto.mobile).toBe(recordMobile);
      expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
      // Nothing of the sign-in is kept on the phone.
      expect(fakeStore.has('login_data')).toBe(false);
    },
  );

  it('back from the verification returns to the typed number', async () => {
    await renderScreen('MobileScreen');
    await typeAndLogin('01000000001');
    await fireEvent.press(await screen.findByTestId('verification-back'));
    expect(input().props.value).toBe('01000000001');
  });

  // Each of these replies arrives as a readable envelope, and being invited depends on more than
  // statusCode 200: the record must also carry a mobile number that is not empty.
  it.each([
    ['an uninvited number', () => json(envelope(404, null))],
    ['statusCode 200 without a mobile number', () => json(envelope(200, { id: 7, name: 'Omar' }))],
    ['statusCode 200 with an empty mobile number', () => json(envelope(200, { mobile: '' }))],
  ])('%s: toast "not_invited", ATTENDEE unchanged', async (_name, reply) => {
    const earlier = new Attendee(new AttendeeData({ mobile: '01099999999' }));
    setAttendee(earlier);
    server.reply = reply;
    await renderScreen('MobileScreen');
    await typeAndLogin('01000000001');
    expect(await screen.findByText(tr('not_invited'))).toBeTruthy();
    // Compares identity, so even an equal copy put in place of the earlier attendee would fail.
    expect(ATTENDEE).toBe(earlier);
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
    expect(screen.queryByTestId('verification-probe')).toBeNull();
    expect(input().props.value).toBe('01000000001');
  });

  // The second row sends statusCode as the string "200", which must not pass for the number. The
  // third row's reply would succeed; it is the refused connection that makes it fail.
  it.each([
    ['HTTP 500', () => undefined, () => ({ status: 500, body: 'boom' })],
    [
      'a body that is not the envelope',
      () => undefined,
      () => json({ statusCode: '200', data: {} }),
    ],
    ['a refused connection', refuseBackend, () => json(envelope(200, { mobile: '01000000001' }))],
  ])('%s: the dialog closes and "error_occurred" shows', async (_name, arrange, reply) => {
    // Does nothing for the first two rows; for the third it makes the backend refuse before the
    // screen starts its lookup.
    await arrange();
    server.reply = reply;
    await renderScreen('MobileScreen');
    await typeAndLogin('01000000001');
    expect(await screen.findByText(tr('error_occurred'))).toBeTruthy();
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
    expect(ATTENDEE).toBeUndefined();
    // The screen stays usable: the next attempt runs a new lookup.
    restoreBackend();
    // Puts a good reply in place of the failing one, so the second press, with the number still in
    // the field, can succeed.
    server.reply = () => json(envelope(200, { mobile: '01000000001' }));
    await fireEvent.press(screen.getByTestId(mobileScreenIds.loginButton));
    expect(await screen.findByTestId('verification-probe')).toBeTruthy();
  });
});

describe('a lookup still under way', () => {
  // A backend that answers only when told to.
  let held: ServerResponse[] = [];
  let slow: Server;
  // Port 0 lets the system pick a free port, which is read back from the server's address before
  // each test.
  beforeAll(async () => {
    slow = createServer((_request, response) => held.push(response));
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
  });
  // Connections are cut first because close waits for open ones, and a response still held would
  // keep the teardown from ending.
  afterAll(() => {
    slow.closeAllConnections();
    return new Promise<void>((resolve) => slow.close(() => resolve()));
  });
  // Starting with an empty list lets the tests count the lookups of their own run; the request
  // handler pushes into whichever array the variable holds at that time.
  beforeEach(() => {
    held = [];
    pointBackendAt(`http://127.0.0.1:${(slow.address() as AddressInfo).port}`);
  });

  function answer() {
    const body = JSON.stringify(envelope(200, { mobile: '01000000001' }));
    held.forEach((response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    });
  }

  // The request reaches the server asynchronously, hence the waitFor on the count. It is checked
  // again after the answer, so a second lookup that arrived late would also be noticed.
  it('is covered by the dialog, and a second tap starts no second lookup', async () => {
    await renderScreen('MobileScreen');
    await typeAndLogin('01000000001');
    expect(screen.getByTestId(commonIds.progressDialog)).toBeTruthy();
    expect(screen.getByText(tr('loading'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId(mobileScreenIds.loginButton));
    await waitFor(() => expect(held.length).toBe(1));
    await act(async () => answer());
    expect(await screen.findByTestId('verification-probe')).toBeTruthy();
    expect(held.length).toBe(1);
  });

  it('is dropped when the screen has gone before it answers', async () => {
    const calls = watchHttp();
    const rendered = await renderScreen('MobileScreen');
    await typeAndLogin('01000000001');
    await waitFor(() => expect(held.length).toBe(1));
    await rendered.unmount();
    await act(async () => answer());
    // Without waiting for the answered call, the check below could pass merely because the reply
    // had not been handled yet.
    await calls.answered();
    expect(ATTENDEE).toBeUndefined();
  });
});

describe('the language switch', () => {
  // The switch names the language one would change to, so an Arabic screen shows "english" in the
  // Latin font and an English screen shows "arabic" in Cairo.
  it.each([
    ['ar', 'english', 'SfProDisplaySemibold'],
    ['en', 'arabic', 'Cairo-SemiBold'],
  ] as const)('in %s offers %s in its own font', async (lang, key, font) => {
    await renderScreen('MobileScreen', undefined, { lang });
    const name = screen.getByText(tr(key, lang));
    expect(StyleSheet.flatten(name.props.style).fontFamily).toBe(font);
  });

  it.each(['ar', 'en'] as const)('in %s, "cancel" changes nothing', async (lang) => {
    const rendered = await renderScreen('MobileScreen', undefined, { lang });
    // Taken before the dialog opens, so the check compares with whatever the render stored rather
    // than with a fixed value.
    const saved = fakeStore.get('lang');
    await fireEvent.press(screen.getByTestId(mobileScreenIds.languageButton));
    expect(screen.getByText(tr('change_language', lang))).toBeTruthy();
    expect(screen.getByText(tr('application_restart_warning', lang))).toBeTruthy();
    await fireEvent.press(screen.getByTestId(changeLanguageDialogIds.cancel));
    expect(screen.queryByTestId(changeLanguageDialogIds.dialog)).toBeNull();
    expect(fakeStore.get('lang')).toBe(saved);
    expect(CURRENT_LANG).toBe(lang);
    expect(rendered.restarts()).toBe(0);
  });

  it('a tap outside the dialog closes it like "cancel"', async () => {
    const rendered = await renderScreen('MobileScreen');
    await fireEvent.press(screen.getByTestId(mobileScreenIds.languageButton));
    // Screen readers skip the scrim beside the modal dialog; a finger still reaches it.
    await fireEvent.press(
      screen.getByTestId(changeLanguageDialogIds.scrim, { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId(changeLanguageDialogIds.dialog)).toBeNull();
    // This render passes no language, so a stored value here could come just from the dialog.
    expect(fakeStore.has('lang')).toBe(false);
    expect(rendered.restarts()).toBe(0);
  });

  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
  ] as const)('in %s, "change" saves %s and restarts the app', async (lang, other) => {
    const rendered = await renderScreen('MobileScreen', undefined, { lang });
    // Typed so that the restart can be seen: the fresh screen's field must be empty, while a
    // screen that merely re-rendered would still hold "0100".
    await fireEvent.changeText(input(), '0100');
    await fireEvent.press(screen.getByTestId(mobileScreenIds.languageButton));
    await fireEvent.press(screen.getByTestId(changeLanguageDialogIds.confirm));
    await waitFor(() => expect(rendered.restarts()).toBe(1));
    expect(fakeStore.get('lang')).toBe(other);
    expect(CURRENT_LANG).toBe(other);
    // The restart brought up a fresh screen.
    expect(input().props.value).toBe('');
  });
});
