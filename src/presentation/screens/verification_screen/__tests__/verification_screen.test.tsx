/*
 * Drives the phone verification screen through a fake Firebase, a fake store and a local test
 * backend, and checks what the guest sees, what is sent and where navigation ends. A test usually
 * opens the screen, emits verification events by hand, types a code and then looks at the recorded
 * sign-ins, requests, console lines and stacks. Module-level records and the shared attendee and
 * home widget are reset before each test, because they outlive a single render. Tests about
 * waiting run on a fake clock, which must be installed before the screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { AppText } from '@/widgets/common_widgets/app_text';
import { Attendee } from '@/data/attendee';
import {
  AuthError,
  firebase,
  type PhoneCredential,
  type VerificationEvent,
} from '@/platform/firebase';
import { ATTENDEE, HOME_WIDGET, setAttendee, setHomeWidget } from '@/utils/constants';
import type { ScreenProps } from '@/presentation/navigation';
import { internationalNumber } from '@/presentation/screens/verification_screen/verification_screen';
import * as toast from '@/widgets/common_widgets/toast';
import { fakeFirebase } from '../../../../../test/fakes/firebase';
import { fakeStore } from '../../../../../test/fakes/preferences';
import { startTestBackend } from '../../../../../test/support/backend';
import { json } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { commonIds, verificationScreenIds } from '../../../../../e2e/ids';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name that is not ready yet.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

// The screens around this one are stand-ins: the sign-in opens the verification as it does in
// the app, and the two destinations record the stack they find themselves on.
const mockStacks: Record<string, string[]> = {};
/**
 * The mock prefix lets the lifted jest.mock factories refer to this name, and as a function
 * declaration it exists before the module body runs. mockStacks is touched only when Destination
 * renders, by which time it has been initialised.
 */
function mockDestination(name: string) {
  return function Destination({ navigation }: ScreenProps<'MainScreen'>) {
    mockStacks[name] = navigation.getState().routes.map((route) => route.name);
    return (
      <View testID={`stub-${name}`}>
        <AppText>{name}</AppText>
      </View>
    );
  };
}
/**
 * Pushing keeps this screen beneath the verification, which gives the close button something to
 * return to.
 */
function MockSignIn({ navigation }: ScreenProps<'MobileScreen'>) {
  return (
    <Pressable
      testID="stub-sign-in"
      onPress={() => navigation.push('VerificationScreen', { mobile: '01000000003' })}
    >
      <AppText>sign in</AppText>
    </Pressable>
  );
}
jest.mock('@/presentation/screens/mobile_screen/mobile_screen', () => ({
  MobileScreen: MockSignIn,
}));
jest.mock('@/presentation/screens/registration/registeration_step1', () => ({
  RegistrationStep1: mockDestination('RegistrationStep1'),
}));
jest.mock('@/presentation/screens/main_screeen/main_screen', () => ({
  MainScreen: mockDestination('MainScreen'),
}));

/**
 * One backend serves the whole file; tests change its behaviour by replacing server.reply.
 */
const server = startTestBackend();
const tokenChanged = { ok: true, statusCode: 200, message: '', data: true, errors: [] };
let log: jest.SpyInstance;
/**
 * Credentials in the order the fake received them, so a test can check both how often a sign-in
 * was tried and with which code.
 */
let signIns: PhoneCredential[];
/**
 * Held at module level because a table row further down calls it, and that row is built before the
 * test has created the promise it resolves.
 */
let deliverToken: (token: string) => void = () => undefined;

beforeEach(() => {
  server.reply = () => json(tokenChanged);
  // The entries are deleted in place because the destinations write to this same constant object.
  for (const name of Object.keys(mockStacks)) delete mockStacks[name];
  // The attendee and the widget are module state; a value left by an earlier test would change
  // which screen the sign-in leads to.
  setAttendee(undefined);
  setHomeWidget(undefined);
  signIns = [];
  // By default a sign-in succeeds and is recorded. Tests that need a failure or a delay assign
  // their own function after this one.
  fakeFirebase.signIn = async (credential) => {
    signIns.push(credential);
    return { uid: 'uid-3', phoneNumber: '+201000000003' };
  };
  // Silences the console and keeps its calls for logged().
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some groups install a fake clock; the real one has to be back before the next test starts.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving the status out gives a guest with no request at all, while null gives a request whose
 * status is null. The two lead to different screens: guest() to the registration, guest(null) to
 * the main screen.
 */
function guest(status?: number | null): Attendee {
  return Attendee.fromJson({
    attendeeDto: { id: 3, name: 'Omar Farouk', mobile: '01000000003' },
    requestDto: status === undefined ? null : { requestId: 30, requestStatus: status },
  });
}

/**
 * Arguments are joined with a space, so a line matches whether it was logged as one string or in
 * pieces. The whole line must be equal; a part of it does not count.
 */
function logged(line: string): boolean {
  return log.mock.calls.some((call) => call.join(' ') === line);
}

/** Opens the verification over the sign-in, as an invited number does. */
async function openFromSignIn(lang: 'ar' | 'en' = 'ar') {
  const view = await renderScreen('MobileScreen', undefined, { lang });
  await fireEvent.press(screen.getByTestId('stub-sign-in'));
  await screen.findByTestId(verificationScreenIds.screen);
  return view;
}

/**
 * Here the verification is the first screen, with no sign-in beneath it. Tests that close the
 * screen or check the resulting stack use openFromSignIn instead.
 */
async function open(mobile = '01000000003') {
  return renderScreen('VerificationScreen', { mobile });
}

/**
 * The default index is worked out at each call, so events go to the newest verification, such as
 * the second one after a resend. Running inside act lets the state updates settle before the next
 * check.
 */
async function emit(event: VerificationEvent, index = fakeFirebase.verifications.length - 1) {
  await act(async () => fakeFirebase.verifications[index].onEvent(event));
}

/**
 * Without a resend token the event models a first code that offers none; the resend test passes
 * one explicitly.
 */
const codeSent = (verificationId = 'vid-1', resendToken?: number): VerificationEvent => ({
  type: 'codeSent',
  verificationId,
  resendToken,
});

function codeInput() {
  return screen.getByTestId(verificationScreenIds.codeInput);
}

/**
 * Replaces the whole text of the field, as the native input reports it. Deleting a digit is
 * therefore written as typing the shorter code.
 */
async function type(text: string) {
  await fireEvent.changeText(codeInput(), text);
}

describe('the international number', () => {
  // Taken together the rows fix the rule: a number that begins with 2 gets just a plus, and the
  // others get +2 in front. Length plays no part, since 010000000031 has twelve digits like
  // 201000000003 and is still prefixed. Nor is a leading zero needed, and an empty number gives +2
  // alone.
  it.each([
    ['a local number', '01000000003', '+201000000003'],
    ['a twelve-digit local number', '010000000031', '+2010000000031'],
    ['a number with the country code', '201000000003', '+201000000003'],
    ['a number beginning with another 2', '2999', '+2999'],
    ['a number without the leading zero', '1000000003', '+21000000003'],
    ['an empty number', '', '+2'],
  ])('%s: %s becomes %s', (_name, mobile, international) => {
    expect(internationalNumber(mobile)).toBe(international);
  });
});

describe('opening the screen', () => {
  it('asks for a code for the number in international form, with a 60 s time-out', async () => {
    await open('01000000003');
    expect(fakeFirebase.verifications).toHaveLength(1);
    expect(fakeFirebase.verifications[0]).toMatchObject({
      phoneNumber: '+201000000003',
      timeoutSeconds: 60,
      forceResendingToken: undefined,
    });
    expect(screen.getByTestId(verificationScreenIds.mobile)).toHaveTextContent('01000000003');
  });

  it.each(['ar', 'en'] as const)('shows its texts in %s', async (lang) => {
    await openFromSignIn(lang);
    for (const key of ['enter_otp', 'enter_sent_otp', 'did_not_receive'] as const) {
      expect(screen.getByText(tr(key, lang))).toBeTruthy();
    }
    // The label and the number form a single string child, so they can be compared as one text.
    expect(screen.getByTestId(verificationScreenIds.resendCountdown).props.children).toBe(
      `${tr('resend_in', lang)}60`,
    );
  });

  it('lays the code boxes out left to right in Arabic too', async () => {
    await open();
    expect(screen.getByTestId(verificationScreenIds.codeRow)).toHaveStyle({ direction: 'ltr' });
  });

  it('the close icon returns to the sign-in', async () => {
    await openFromSignIn();
    await fireEvent.press(screen.getByTestId(verificationScreenIds.closeButton));
    // The screen may leave the tree some time after the press, hence the wait before looking for
    // the sign-in.
    await waitFor(() => expect(screen.queryByTestId(verificationScreenIds.screen)).toBeNull());
    expect(screen.getByTestId('stub-sign-in')).toBeTruthy();
  });
});

describe('the verification events', () => {
  it('the boxes ignore input until the code is sent', async () => {
    await open();
    await type('123456');
    // The field is controlled, so an empty value shows that the early digits were not stored
    // either; they cannot turn up once the boxes open.
    expect(codeInput().props.value).toBe('');
    expect(signIns).toHaveLength(0);

    await emit(codeSent());
    expect(logged('code sent')).toBe(true);
    await type('123456');
    expect(signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
  });

  it('a time-out keeps its verification id for the typed code', async () => {
    await open();
    await emit(codeSent('vid-1'));
    // The later event brings another id, and the code has to be paired with the newest: vid-2
    // replaces vid-1.
    await emit({ type: 'timeout', verificationId: 'vid-2' });
    expect(logged('verification timeout')).toBe(true);
    await type('654321');
    expect(signIns).toEqual([{ verificationId: 'vid-2', code: '654321' }]);
  });

  // Both failures log their message, but the line about the number belongs to invalid-phone-number
  // alone.
  it.each([
    ['invalid-phone-number', true],
    ['too-many-requests', false],
  ])('a failure (%s) is written to the console', async (code, extraLine) => {
    await open();
    await emit({ type: 'failed', code, message: 'It failed' });
    expect(logged('verification failed It failed')).toBe(true);
    expect(logged('The provided phone number is not valid.')).toBe(extraLine);
    // No code was sent before the failure, so the boxes are still closed and six digits start
    // nothing.
    await type('123456');
    expect(signIns).toHaveLength(0);
  });

  it.each([
    ['without a request', undefined, 'RegistrationStep1'],
    ['with a request', 1, 'MainScreen'],
  ])('an automatic verification of a guest %s signs in and moves on', async (_n, status, to) => {
    setAttendee(guest(status));
    await openFromSignIn();
    // An automatic verification may carry neither id nor code. The credential has to reach the
    // sign-in unchanged, without being rebuilt from the typed digits.
    const credential = { verificationId: null, code: null };
    await emit({ type: 'completed', credential });
    expect(logged('verification completed')).toBe(true);
    expect(await screen.findByTestId(`stub-${to}`)).toBeTruthy();
    expect(signIns).toEqual([credential]);
    // The recorded stack holds one route, so neither the verification nor the sign-in is left to
    // go back to.
    expect(mockStacks[to]).toEqual([to]);
  });

  it('a failed automatic sign-in leaves the screen usable', async () => {
    await open();
    await emit(codeSent());
    // Replaced after the code was sent, so the failure hits the automatic attempt. The guest typed
    // nothing, so no toast appears and the boxes stay open for a typed code.
    fakeFirebase.signIn = async () => {
      throw new AuthError('session-expired', 'Expired');
    };
    await emit({ type: 'completed', credential: { verificationId: 'vid-1', code: '111111' } });
    expect(screen.getByTestId(verificationScreenIds.screen)).toBeTruthy();
    expect(screen.queryByTestId(commonIds.toast)).toBeNull();
    expect(codeInput().props.editable).toBe(true);
  });
});

describe('typing the code', () => {
  // Runs after the file-wide setup and overrides its successful sign-in. With each attempt
  // refused, the screen stays open and further typing can be observed.
  beforeEach(async () => {
    fakeFirebase.signIn = async (credential) => {
      signIns.push(credential);
      throw new AuthError('invalid-verification-code', 'Wrong code');
    };
    await open();
    await emit(codeSent());
  });

  it('five digits submit nothing; the sixth submits at once', async () => {
    await type('12345');
    expect(signIns).toHaveLength(0);
    // There is no submit button; reaching six digits is itself the trigger.
    await type('123456');
    expect(signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
    expect(logged('DONE 123456')).toBe(true);
  });

  it('drops anything but digits and takes at most six', async () => {
    // The letter, dash, space and plus go, leaving 12345, one digit short of a submission. In the
    // next step 1234567 is cut to 123456, which is complete and is sent once.
    await type('1a2-3 4+5');
    expect(codeInput().props.value).toBe('12345');
    await type('1234567');
    expect(codeInput().props.value).toBe('123456');
    expect(signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
  });

  it('takes a code typed in Arabic-Indic digits as its ASCII digits', async () => {
    // Conversion happens before the length is judged and the code is sent, so the service receives
    // ASCII digits.
    await type('١٢٣٤٥٦');
    expect(signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
  });

  it('a wrong code shows "code_is_not_correct" and keeps the digits', async () => {
    await type('123456');
    expect(await screen.findByText(tr('code_is_not_correct'))).toBeTruthy();
    expect(codeInput().props.value).toBe('123456');
    // The value of the hidden input is not enough: each box must also show its own digit, box 0
    // the 1 and box 5 the 6.
    for (const [index, digit] of [...'123456'].entries()) {
      expect(screen.getByTestId(`verification-code-cell-${index}`)).toHaveTextContent(digit);
    }
    expect(logged('error is invalid-verification-code')).toBe(true);
    expect(logged('verification failed Wrong code')).toBe(true);
  });

  it('correcting one digit submits the new six digits', async () => {
    await type('123456');
    // Dropping to five digits submits nothing, which is why two codes are recorded and not three.
    await type('12345');
    await type('123457');
    expect(signIns.map((credential) => credential.code)).toEqual(['123456', '123457']);
  });

  it('another sign-in error shows nothing', async () => {
    fakeFirebase.signIn = async () => {
      throw new AuthError('network-request-failed', 'Offline');
    };
    await type('123456');
    // Lets the rejected sign-in run its course first; otherwise the missing toast would prove
    // nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId(commonIds.toast)).toBeNull();
    expect(logged('error is network-request-failed')).toBe(true);
    expect(screen.getByTestId(verificationScreenIds.screen)).toBeTruthy();
  });
});

describe('after the sign-in', () => {
  // The event must come before the typing, because closed boxes would ignore the digits.
  async function signInWithCode() {
    await emit(codeSent());
    await type('123456');
  }

  it('a guest without a request goes to the registration form, as the only screen', async () => {
    setAttendee(guest(undefined));
    await openFromSignIn();
    await signInWithCode();
    expect(await screen.findByTestId('stub-RegistrationStep1')).toBeTruthy();
    expect(mockStacks.RegistrationStep1).toEqual(['RegistrationStep1']);
    // The number in this line comes from the result of the sign-in, not from the number the screen
    // was opened with.
    expect(logged('user registered +201000000003')).toBe(true);
    // A guest who still has to register is not remembered on the device, and no push token is sent
    // for them.
    expect(fakeStore.has('login_data')).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('no attendee at all also goes to the registration form', async () => {
    await openFromSignIn();
    await signInWithCode();
    expect(await screen.findByTestId('stub-RegistrationStep1')).toBeTruthy();
  });

  // Statuses 1 and 2 switch to HomeScreen, while 3, 4 and null end with ActiveHomeScreen. Because
  // the widget is preset to that value, a row for 3 cannot show a change; the five-second wait
  // test does, as it starts from undefined.
  it.each([
    [3, 'ActiveHomeScreen'],
    [2, 'HomeScreen'],
    [1, 'HomeScreen'],
    [4, 'ActiveHomeScreen'],
    [null, 'ActiveHomeScreen'],
  ])('status %s: token sent, attendee saved, main screen with %s', async (status, widget) => {
    setHomeWidget('ActiveHomeScreen'); // an earlier choice that other statuses keep
    const attendee = guest(status);
    setAttendee(attendee);
    fakeFirebase.token = 'fcm:token-3';
    await openFromSignIn();
    await signInWithCode();
    expect(await screen.findByTestId('stub-MainScreen')).toBeTruthy();
    expect(mockStacks.MainScreen).toEqual(['MainScreen']);
    expect(HOME_WIDGET).toBe(widget);
    // Compares identity: the sign-in keeps the attendee already loaded and does not build a new
    // one.
    expect(ATTENDEE).toBe(attendee);
    // Saving and the token update may finish after the main screen has appeared, so each is waited
    // for separately.
    await waitFor(() => expect(fakeStore.get('login_data')).toBeDefined());
    expect(JSON.parse(fakeStore.get('login_data') ?? '')).toEqual(attendee.toJson());
    await waitFor(() => expect(logged('token updated')).toBe(true));
    // The colon in the token is escaped as %3A in the query, and the mobile number goes out in its
    // local form, without +2.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/Request/ChangeDeviceId?mobile=01000000003&token=fcm%3Atoken-3',
    ]);
    // The header name is matched exactly as it is sent, spelling included; the value follows the
    // Arabic the screen was opened in.
    expect(server.requests[0].headers.lanaguage).toBe('Ar');
  });

  it('a failed token update does not hold the guest back', async () => {
    // The request is made and refused. The guest still reaches the main screen, and only the
    // success line is absent.
    server.reply = () => ({ status: 500, body: 'down' });
    setAttendee(guest(1));
    await openFromSignIn();
    await signInWithCode();
    expect(await screen.findByTestId('stub-MainScreen')).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(logged('token updated')).toBe(false);
  });

  it('signing in twice (automatic, then typed) moves on once', async () => {
    setAttendee(guest(1));
    await openFromSignIn();
    await emit(codeSent());
    // Both sign-ins start inside one act, so the typed code arrives before the first success has
    // taken the guest away. A single token request shows that the follow-up work ran once.
    await act(async () => {
      fakeFirebase.verifications[0].onEvent({
        type: 'completed',
        credential: { verificationId: null, code: null },
      });
      await fireEvent.changeText(codeInput(), '123456');
    });
    expect(await screen.findByTestId('stub-MainScreen')).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  describe('without a push token', () => {
    beforeEach(() => {
      // The clock and timeouts are faked, but these three stay real so that promises and the
      // testing library can still make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      setAttendee(guest(3));
    });

    it('waits up to 5 s for a token that has not arrived, then goes on without it', async () => {
      // A promise that never settles leaves the time limit as the only way for the wait to end.
      jest.spyOn(firebase.messaging, 'getToken').mockReturnValue(new Promise(() => undefined));
      await openFromSignIn();
      await signInWithCode();
      await act(async () => {
        // The two steps add up to exactly 5000 ms: nothing has moved at 4900, and the last 100
        // release the guest.
        await jest.advanceTimersByTimeAsync(4_900);
      });
      expect(screen.queryByTestId('stub-MainScreen')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('stub-MainScreen')).toBeTruthy();
      expect(HOME_WIDGET).toBe('ActiveHomeScreen');
      // Going on without a token skips only the token request; the attendee is saved all the same.
      expect(fakeStore.get('login_data')).toBeDefined();
      expect(server.requests).toHaveLength(0);
    });

    it('a token that arrives during the wait is sent', async () => {
      let deliver: (token: string) => void = () => undefined;
      jest
        .spyOn(firebase.messaging, 'getToken')
        .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
      await openFromSignIn();
      await signInWithCode();
      await act(async () => {
        // At 2000 ms the limit is still three seconds off, so reaching the main screen here shows
        // that the token itself ends the wait.
        await jest.advanceTimersByTimeAsync(2_000);
        deliver('late-token');
      });
      expect(screen.getByTestId('stub-MainScreen')).toBeTruthy();
      await act(async () => {
        // Moving by zero runs whatever is already due without letting more time pass.
        await jest.advanceTimersByTimeAsync(0);
      });
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(server.requests[0].url).toContain('&token=late-token');
    });

    it('drops the wait when the guest leaves during it', async () => {
      jest.spyOn(firebase.messaging, 'getToken').mockReturnValue(new Promise(() => undefined));
      await openFromSignIn();
      await signInWithCode();
      await fireEvent.press(screen.getByTestId(verificationScreenIds.closeButton));
      await act(async () => {
        // Passes the full limit after the close. Saving the attendee, choosing the widget and
        // navigating all come after the wait, so none of them may have happened.
        await jest.advanceTimersByTimeAsync(5_000);
      });
      expect(screen.getByTestId('stub-sign-in')).toBeTruthy();
      expect(screen.queryByTestId('stub-MainScreen')).toBeNull();
      expect(fakeStore.has('login_data')).toBe(false);
      expect(HOME_WIDGET).toBeUndefined();
    });

    // A null token and a rejected request are treated alike: there is nothing to wait for, and the
    // error does not stop the guest.
    it.each([
      ['no token on this device', () => Promise.resolve(null)],
      ['a failed token request', () => Promise.reject(new Error('no permission'))],
    ])('%s: goes on at once without a token update', async (_name, getToken) => {
      jest.spyOn(firebase.messaging, 'getToken').mockImplementation(getToken);
      await openFromSignIn();
      await signInWithCode();
      expect(await screen.findByTestId('stub-MainScreen')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    });
  });
});

describe('leaving the screen first', () => {
  it('drops the events and the sign-in that arrive afterwards', async () => {
    setAttendee(guest(1));
    await openFromSignIn();
    // Keeps hold of the verification before closing, so that events can still be sent through it
    // once the screen is gone.
    const [verification] = fakeFirebase.verifications;
    await fireEvent.press(screen.getByTestId(verificationScreenIds.closeButton));
    await waitFor(() => expect(screen.queryByTestId(verificationScreenIds.screen)).toBeNull());
    expect(verification.unsubscribed).toBe(true);

    // The events are delivered by hand in spite of the unsubscription; they must neither log, nor
    // sign in, nor navigate.
    await act(async () => {
      verification.onEvent(codeSent());
      verification.onEvent({ type: 'completed', credential: { verificationId: null, code: null } });
    });
    expect(logged('code sent')).toBe(false);
    expect(signIns).toHaveLength(0);
    expect(screen.queryByTestId('stub-MainScreen')).toBeNull();
    expect(screen.getByTestId('stub-sign-in')).toBeTruthy();
  });

  it('drops a sign-in that completes after the guest left', async () => {
    setAttendee(guest(1));
    let finish: () => void = () => undefined;
    // The sign-in stays pending until the test calls finish, which places its success after the
    // close. Unlike the test above, the request was already under way when the guest left.
    fakeFirebase.signIn = (credential) =>
      new Promise((resolve) => {
        finish = () => resolve({ uid: 'uid-3', phoneNumber: credential.code });
      });
    await openFromSignIn();
    await emit(codeSent());
    await type('123456');
    await fireEvent.press(screen.getByTestId(verificationScreenIds.closeButton));
    await waitFor(() => expect(screen.queryByTestId(verificationScreenIds.screen)).toBeNull());
    await act(async () => finish());
    expect(screen.queryByTestId('stub-MainScreen')).toBeNull();
    expect(fakeStore.has('login_data')).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    // Must come before the screen opens: the countdown takes its end time and starts its interval
    // when it mounts, and both have to use the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  async function pass(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // Gives undefined once the resend button has taken the place of the line.
  function countdown(): string | undefined {
    const line = screen.queryByTestId(verificationScreenIds.resendCountdown);
    return line ? String(line.props.children) : undefined;
  }

  function resendOffered(): boolean {
    return screen.queryByTestId(verificationScreenIds.resendButton) !== null;
  }

  it('counts whole seconds down from 60 and offers "resend_code" only at 60 s', async () => {
    await open();
    const seen: (string | undefined)[] = [countdown()];
    // The list begins with 60 at mount and gains one value per tick; after 59 ticks it ends at 1.
    for (let second = 1; second < 60; second++) {
      await pass(1_000);
      seen.push(countdown());
    }
    expect(seen).toEqual(
      Array.from({ length: 60 }, (_, index) => `${tr('resend_in')}${60 - index}`),
    );
    // Now at 59,999 ms. The last tick, one millisecond later, brings the remainder to zero and
    // swaps the line for the button.
    await pass(999);
    expect(resendOffered()).toBe(false);
    expect(logged('timer ended')).toBe(false);
    await pass(1);
    expect(resendOffered()).toBe(true);
    expect(screen.getByText(tr('resend_code'))).toBeTruthy();
    expect(logged('timer ended')).toBe(true);
  });

  it('never offers it early when the ticks fall between whole seconds', async () => {
    await open();
    // From here on each tick reads a time half a second past the whole second. After 59 ticks 500
    // ms remain, which rounds up to 1; rounding down would give 0 and offer the resend early. The
    // next tick is past the end and is held at 0.
    jest.setSystemTime(Date.now() + 500); // the clock moves on without a tick
    await pass(59_000);
    expect(countdown()).toBe(`${tr('resend_in')}1`);
    await pass(1_000);
    expect(resendOffered()).toBe(true);
  });

  // Each row supplies its own event, fired after 30 seconds, when the countdown stands at 30.
  it.each([
    [
      'the code is sent',
      async () => {
        await emit(codeSent());
      },
    ],
    [
      'the push token arrives',
      async () => {
        deliverToken('late-token');
        // Gives the resolved token a chance to reach the screen before the countdown is read.
        await act(async () => undefined);
      },
    ],
  ])('starts again when %s', async (_name, redraw) => {
    jest
      .spyOn(firebase.messaging, 'getToken')
      .mockReturnValue(new Promise((resolve) => (deliverToken = resolve)));
    await open();
    await pass(30_000);
    await redraw();
    expect(countdown()).toBe(`${tr('resend_in')}60`);
    // The full minute is counted from the restart, not from the opening, so the offer comes 90
    // seconds after the screen appeared.
    await pass(59_999);
    expect(resendOffered()).toBe(false);
    await pass(1);
    expect(resendOffered()).toBe(true);
  });

  it('a resend asks again with the resend token and starts the countdown again', async () => {
    await open();
    // The 7 is the resend token that came with the first code; the second request must hand it
    // back.
    await emit(codeSent('vid-1', 7));
    await pass(60_000);
    await fireEvent.press(screen.getByTestId(verificationScreenIds.resendButton));
    expect(fakeFirebase.verifications).toHaveLength(2);
    expect(fakeFirebase.verifications[1]).toMatchObject({
      phoneNumber: '+201000000003',
      timeoutSeconds: 60,
      forceResendingToken: 7,
    });
    // The press itself restarts the countdown, before any event of the new request arrives.
    expect(countdown()).toBe(`${tr('resend_in')}60`);
    // The boxes stay open while the new code is on its way.
    expect(codeInput().props.editable).toBe(true);
    await pass(59_999);
    expect(resendOffered()).toBe(false);

    // The new id replaces the old one, so 222222 is paired with vid-2.
    await emit(codeSent('vid-2', 8));
    await type('222222');
    expect(signIns).toEqual([{ verificationId: 'vid-2', code: '222222' }]);
  });

  it('a failed verification can be asked again once the countdown ends', async () => {
    await open();
    await emit({ type: 'failed', code: 'quota-exceeded', message: 'Quota' });
    // A failure does not shorten the wait; the minute still has to pass.
    expect(resendOffered()).toBe(false);
    await pass(60_000);
    await fireEvent.press(screen.getByTestId(verificationScreenIds.resendButton));
    expect(fakeFirebase.verifications).toHaveLength(2);
    // No code was ever sent, so there is no resend token to pass along.
    expect(fakeFirebase.verifications[1].forceResendingToken).toBeUndefined();
  });
});

describe('a verification request that fails for a lasting cause', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // The code the service reports, or none: the request throws before any event.
  it.each([
    ['an invalid number', 'invalid-phone-number'],
    ['a used-up quota', 'quota-exceeded'],
    ['Firebase not started', undefined],
  ])(
    '%s: a toast each time, the resend rules kept, the close back to the sign-in',
    async (_name, code) => {
      // The spy still calls through to the fake, so emitted events keep working; only the row
      // without a code replaces it.
      const asked = jest.spyOn(firebase.auth, 'verifyPhoneNumber');
      const toasts = jest.spyOn(toast, 'showToast');
      if (code === undefined) {
        // Throws from the call itself, so the screen must handle an exception as well as a
        // reported failure.
        asked.mockImplementation(() => {
          throw new Error('Firebase is not initialised');
        });
      }
      // Does nothing in the throwing row, where the request has already failed by the time it is
      // called.
      const fail = async () => {
        if (code !== undefined) await emit({ type: 'failed', code, message: 'It failed' });
      };

      await openFromSignIn();
      await fail();
      expect(screen.getByText(tr('error_occurred'))).toBeTruthy();
      // No code is on its way, so the boxes stay closed.
      expect(codeInput().props.editable).toBe(false);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(59_000);
      });
      expect(screen.queryByTestId('verification-resend-button')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
      await fireEvent.press(screen.getByTestId('verification-resend-button'));
      await fail();
      // One request from the opening and one from the resend: the failure is not retried on its
      // own.
      expect(asked).toHaveBeenCalledTimes(2);
      // Lists every toast shown, so a doubled or missing message would fail here: one per failed
      // request.
      expect(toasts.mock.calls).toEqual([[tr('error_occurred')], [tr('error_occurred')]]);
      // A failed resend starts the minute again just like a successful one, so the button cannot
      // be pressed repeatedly without waiting.
      expect(screen.getByTestId('verification-resend-countdown').props.children).toBe(
        `${tr('resend_in')}60`,
      );

      // Closing has to work after two failures too; a guest with a mistyped number gets back to
      // the sign-in this way.
      await fireEvent.press(screen.getByTestId('verification-close-button'));
      await waitFor(() => expect(screen.queryByTestId('verification-screen')).toBeNull());
      expect(screen.getByTestId('stub-sign-in')).toBeTruthy();
    },
  );
});
