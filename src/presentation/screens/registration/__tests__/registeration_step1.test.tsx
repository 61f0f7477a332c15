/*
 * Drives the registration form from opening to filing, for a new guest and for one asked to
 * correct an earlier request. A test server answers the photo download and the filing, while fakes
 * stand in for the picker, the push token and the stored login. The tests check the rules that
 * decide whether a form may be filed, then the request that goes out, and last what the guest, the
 * shared `ATTENDEE` and the store are left with. `server.reply` passes filings on to
 * `filingReply`, so a test picks its outcome by replacing that function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Attendee } from '@/data/attendee';
import { firebase } from '@/platform/firebase';
import { colors } from '@/utils/colors';
import { ATTENDEE, setAttendee } from '@/utils/constants';
import {
  EMAIL_PATTERN,
  PUSH_TOKEN_WAIT_MS,
  firstMissing,
  isValidEmail,
} from '@/presentation/screens/registration/registeration_step1';
import { isFilingUnderWay } from '@/utils/registration_filing';
import { fakeFirebase } from '../../../../../test/fakes/firebase';
import { fakePlatform } from '../../../../../test/fakes/platform';
import { fakeStore } from '../../../../../test/fakes/preferences';
import { attendee } from '../../../../../test/support/attendees';
import {
  liveBackendUrl,
  refuseBackend,
  startTestBackend,
} from '../../../../../test/support/backend';
import { json, type Reply, type SeenRequest } from '../../../../../test/support/http_server';
import { watchHttp } from '../../../../../test/support/http_watch';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import {
  commonIds,
  homeScreenIds,
  imageSourceSheetIds,
  mainScreenIds,
  registrationIds,
  successScreenIds,
} from '../../../../../e2e/ids';

jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();

// The photo on file of the fixtures ("\Uploads\3.png") and a picked photo.
const PHOTO_ON_FILE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
/**
 * The type here is JPEG, but the tests expect the filing to send the content under a
 * "data:image/png" prefix all the same.
 */
const PICKED = {
  uri: 'file:///cache/picked.jpeg',
  base64: '/9j/4AAQSkZJRg==',
  mimeType: 'image/jpeg',
};

/**
 * The reply has a group but neither a title nor a mobile number, so the merge with the guest's own
 * record can be told from a plain replacement.
 */
const filed = {
  ok: true,
  statusCode: 200,
  message: 'Request created',
  data: { id: 3, name: 'Omar Farouk', email: 'omar@example.com', group: 'Press' },
  errors: [],
};

/**
 * Called afresh for each filing, so a test can change the outcome between two taps on submit.
 */
let filingReply: () => Reply;
/**
 * Serves the photo on file for a GET, hands every path under "/api/Request/" to `filingReply`, and
 * answers 404 to the rest.
 */
function answer(request: SeenRequest): Reply {
  if (request.method === 'GET' && request.url === '/Uploads/3.png') {
    return { headers: { 'Content-Type': 'image/png' }, body: PHOTO_ON_FILE };
  }
  if (request.url.startsWith('/api/Request/')) {
    return filingReply();
  }
  return { status: 404, body: 'not here' };
}

/**
 * Counts only POST requests, so the download of the photo on file is not taken for a filing.
 */
const filings = () => server.requests.filter((request) => request.method === 'POST');
/**
 * With no filing yet this gives null, because the fallback text "null" is parsed as JSON.
 */
const lastBody = () => JSON.parse(filings().at(-1)?.body ?? 'null');

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the console quiet and records its lines, which `logged` searches later.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  filingReply = () => json(filed);
  server.reply = answer;
  // The attendee is shared module state, so one left by an earlier test would otherwise fill in
  // the next form.
  setAttendee(undefined);
});
// One test holds the clock and several replace `getToken` or watch the console; both are undone
// here so that nothing carries over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A first registration: invited, no request, no e-mail on record.
const newGuest = () => attendee(undefined);
// A correction: changes needed, with the organisers' comment and the photo on file.
const returningGuest = (comment: string | null = 'Please send a sharper photo') =>
  attendee(2, { data: { email: 'omar@example.com' }, request: { rejectionComment: comment } });

const input = (name: 'full-name' | 'job-title' | 'email') =>
  screen.getByTestId(`registration-${name}-input`);
/**
 * The style may be nested arrays, so it is flattened before the colour is read.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId(registrationIds.submitButton).props.style).backgroundColor;
const logged = (line: string) => log.mock.calls.some(([first]) => first === line);

/**
 * The source buttons belong to the sheet that the photo button opens, so the order of the two
 * presses matters.
 */
async function pickFrom(source: 'camera' | 'gallery') {
  await fireEvent.press(screen.getByTestId(registrationIds.photoButton));
  await fireEvent.press(screen.getByTestId(`image-source-${source}`));
}

/**
 * The record must be set before the render, because the form takes its preset texts from it.
 */
async function openForm(guest: Attendee | undefined, lang: 'ar' | 'en' = 'ar') {
  setAttendee(guest);
  await renderScreen('RegistrationStep1', undefined, { lang });
}

/** A first registration with every field filled and a photo picked. */
async function completeNewForm() {
  // The name and the title are preset from this guest's record, which leaves the photo and the
  // e-mail to fill in.
  await openForm(newGuest());
  // The fake picker returns what is set here, so it has to be set before a source is pressed.
  fakePlatform.picked = PICKED;
  await pickFrom('gallery');
  await fireEvent.changeText(input('email'), 'omar@example.com');
}

async function submit() {
  await fireEvent.press(screen.getByTestId(registrationIds.submitButton));
}

describe('the e-mail pattern', () => {
  // The name part bars certain characters instead of listing the allowed ones, so Arabic letters
  // pass. A numeric address needs four groups of one to three digits with no upper limit, so 999
  // passes and "[1.2.3]" does not. The pattern has no room for outer spaces, so the padded address
  // can pass only if it is trimmed first.
  it.each([
    ['omar@example.com', true],
    ['OMAR.FAROUK@EXAMPLE.COM', true],
    ['first.last@mail.example.co', true],
    ['a-b_c+d@ex-ample.org', true],
    ['"odd name"@example.com', true],
    ['guest@[192.168.0.1]', true],
    ['guest@[999.1.1.1]', true],
    ['عمر@example.com', true],
    ['  omar@example.com  ', true],
    ['omar@example.c', false],
    ['omar@example', false],
    ['omar@example.com.', false],
    ['omar farouk@example.com', false],
    ['omar@exam ple.com', false],
    ['omar@mail@example.com', false],
    ['omar.@example.com', false],
    ['.omar@example.com', false],
    ['omar..farouk@example.com', false],
    ['@example.com', false],
    ['omar@', false],
    ['omar@exa_mple.com', false],
    ['omar@example.123', false],
    ['guest@[1.2.3]', false],
    ['omar@example.com\nx', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('is the stored pattern, unchanged', () => {
    expect(EMAIL_PATTERN.source).toBe(
      String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
    );
    expect(EMAIL_PATTERN.flags).toBe('');
  });
});

describe('the order of the checks', () => {
  const full = { hasPhoto: true, email: 'x', jobTitle: 'x', fullName: 'x' };
  // The incomplete cases leave the later fields blank too, so the results fix the order: photo,
  // e-mail, job title, name. With a photo, an e-mail of " " and no title or name, the answer is
  // "email". Spaces and tabs count as missing.
  it.each([
    ['nothing at all', 'photo', { hasPhoto: false, email: '', jobTitle: '', fullName: '' }],
    ['a photo only', 'email', { ...full, email: ' ', jobTitle: '', fullName: '' }],
    ['no title and no name', 'jobTitle', { ...full, jobTitle: '\t', fullName: '' }],
    ['no name', 'fullName', { ...full, fullName: '   ' }],
    ['everything', undefined, full],
  ] as const)('%s: first missing is %s', (_name, missing, form) => {
    expect(firstMissing(form)).toBe(missing);
  });
});

describe('filled flags and the button colour', () => {
  type Edit = readonly ['full-name' | 'job-title' | 'email', string];
  // Each case gives a name, the expected colour, the guest, the edits in the order they are typed,
  // and whether a photo is picked first. A preset e-mail of "" is expected to leave the button
  // blue, while a name typed as spaces turns it grey.
  const cases: [string, 'blue' | 'grey', Attendee | undefined, readonly Edit[], boolean][] = [
    ['a correction with presets and the photo on file', 'blue', returningGuest(), [], false],
    ['a first registration without a photo', 'grey', newGuest(), [['email', 'a@b.co']], false],
    ['presets and a picked photo, no e-mail yet', 'grey', newGuest(), [], true],
    ['presets, a picked photo and a typed e-mail', 'blue', newGuest(), [['email', 'a@b.co']], true],
    ['an empty preset e-mail', 'blue', attendee(2, { data: { email: '' } }), [], false],
    ['a name of spaces only', 'grey', returningGuest(), [['full-name', '   ']], false],
    ['a title cleared', 'grey', returningGuest(), [['job-title', '']], false],
    [
      'a cleared title typed again',
      'blue',
      returningGuest(),
      [
        ['job-title', ''],
        ['job-title', 'CEO'],
      ],
      false,
    ],
    [
      'no attendee, everything typed',
      'blue',
      undefined,
      [
        ['full-name', 'Omar'],
        ['job-title', 'Editor'],
        ['email', 'a@b.co'],
      ],
      true,
    ],
    ['no attendee, nothing typed', 'grey', undefined, [], true],
  ];
  it.each(cases)('%s → %s', async (_name, colour, guest, edits, pick) => {
    await openForm(guest);
    if (pick) {
      fakePlatform.picked = PICKED;
      await pickFrom('gallery');
    }
    for (const [field, text] of edits) {
      await fireEvent.changeText(input(field), text);
    }
    // Grey is checked only as "not the accent blue"; the next check makes sure that a real colour
    // is set, so an absent style cannot pass for grey.
    expect(buttonColour() === colors.accentBlue).toBe(colour === 'blue');
    expect(buttonColour()).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('presets the texts from the attendee record', async () => {
    await openForm(returningGuest());
    expect(input('full-name').props.value).toBe('Omar Farouk');
    expect(input('job-title').props.value).toBe('Editor');
    expect(input('email').props.value).toBe('omar@example.com');
  });
});

describe('picking the photo', () => {
  it.each(['gallery', 'camera'] as const)('from the %s at quality 60', async (source) => {
    await openForm(newGuest());
    fakePlatform.picked = PICKED;
    await pickFrom(source);
    // The whole list is compared, so exactly one picker may have opened, and the quality of 60 is
    // passed as the fraction 0.6.
    expect(fakePlatform.pickRequests).toEqual([{ source, quality: 0.6 }]);
    expect(screen.queryByTestId(imageSourceSheetIds.sheet)).toBeNull();
    expect(screen.getByTestId(registrationIds.photo).props.source).toEqual({ uri: PICKED.uri });
  });

  it('a dismissed sheet opens no picker', async () => {
    await openForm(newGuest());
    await fireEvent.press(screen.getByTestId(registrationIds.photoButton));
    await fireEvent.press(screen.getByTestId(imageSourceSheetIds.dismiss));
    expect(screen.queryByTestId(imageSourceSheetIds.sheet)).toBeNull();
    expect(fakePlatform.pickRequests).toHaveLength(0);
    expect(screen.queryByTestId(registrationIds.photo)).toBeNull();
  });

  it('a cancelled picker keeps the photo that was there', async () => {
    await openForm(returningGuest());
    // An undefined result is how the fake picker reports that the guest backed out.
    fakePlatform.picked = undefined;
    await pickFrom('camera');
    // The earlier photo must still be shown, here the one the form loads from the backend for a
    // correction.
    expect(screen.getByTestId(registrationIds.photo).props.source).toEqual({
      uri: `${liveBackendUrl()}/Uploads/3.png`,
    });
  });
});

describe('incomplete or invalid forms file nothing', () => {
  // Each case leaves at least one field blank, and the shared checks then expect that no toast, no
  // progress dialog and no request follows.
  it.each([
    [
      'no photo, everything else filled',
      async () => {
        await openForm(newGuest());
        await fireEvent.changeText(input('email'), 'omar@example.com');
      },
    ],
    [
      'no e-mail',
      async () => {
        await openForm(newGuest());
        fakePlatform.picked = PICKED;
        await pickFrom('gallery');
      },
    ],
    [
      'a job title of spaces',
      async () => {
        await openForm(returningGuest());
        await fireEvent.changeText(input('job-title'), '  ');
      },
    ],
    [
      'no name, and an invalid e-mail as well',
      async () => {
        await openForm(returningGuest());
        await fireEvent.changeText(input('full-name'), '');
        // The blank name is found before the e-mail is matched against the pattern, so
        // "invalid_email" must not show although this address is wrong as well.
        await fireEvent.changeText(input('email'), 'not an address');
      },
    ],
  ])('%s: only the debug line', async (_name, prepare) => {
    await prepare();
    await submit();
    expect(logged('please complete your data')).toBe(true);
    // The keyboard is put away even though nothing is filed.
    expect(fakePlatform.keyboardDismissals).toBeGreaterThan(0);
    expect(screen.queryByText(tr('invalid_email'))).toBeNull();
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
    expect(filings()).toHaveLength(0);
  });

  it('an e-mail that does not match shows "invalid_email"', async () => {
    await openForm(returningGuest());
    // The field is not blank, so the form counts as complete; it is the one-letter ending that
    // fails the pattern, which asks for at least two.
    await fireEvent.changeText(input('email'), 'omar@example.c');
    await submit();
    expect(await screen.findByText(tr('invalid_email'))).toBeTruthy();
    expect(filings()).toHaveLength(0);
    expect(screen.getByTestId(registrationIds.screen)).toBeTruthy();
  });
});

describe('a first registration', () => {
  it('files the request and replaces everything with the success screen', async () => {
    await completeNewForm();
    await fireEvent.changeText(input('full-name'), ' Omar Farouk ');
    await submit();
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    expect(screen.queryByTestId(registrationIds.screen)).toBeNull();
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();

    // A guest without an earlier request goes to "CreateRequest", and just one filing is made.
    expect(filings().map((request) => request.url)).toEqual(['/api/Request/CreateRequest']);
    const body = lastBody();
    // `toMatchObject` compares only the fields named here, so others may be present. The two nulls
    // are named because these fields must be sent as null, not left out.
    expect(body).toMatchObject({
      attendeeId: 3,
      mobile: '01000000003',
      imageBase64: `data:image/png;base64,${PICKED.base64}`,
      token: 'fake-token',
      nationalIdFrontBase64: null,
      gearSize: null,
    });
    // Sent as typed, not trimmed; nothing else of the record goes out.
    expect(body.attendeeDto).toMatchObject({
      id: null,
      mobile: null,
      name: ' Omar Farouk ',
      title: 'Editor',
      email: 'omar@example.com',
    });

    // After success the guest has a request on record with status 1 and no photo path, set in
    // memory without a further call to the backend.
    expect(ATTENDEE?.requestDto?.toJson()).toEqual(
      expect.objectContaining({ requestStatus: 1, imageURL: null, rejectionComment: null }),
    );
    // The record merged with what the service returned.
    expect(ATTENDEE?.attendeeDto).toMatchObject({
      id: 3,
      mobile: '01000000003',
      title: 'Editor',
      email: 'omar@example.com',
      group: 'Press',
    });
    // The record may reach the store after the success screen appears, so the comparison is
    // repeated until they agree.
    await waitFor(() =>
      expect(JSON.parse(fakeStore.get('login_data') ?? 'null')).toEqual(ATTENDEE?.toJson()),
    );
    expect(logged('value is 200')).toBe(true);
  });

  it('shows no close icon', async () => {
    await openForm(newGuest());
    expect(screen.queryByTestId(registrationIds.closeButton)).toBeNull();
    expect(screen.queryByTestId(registrationIds.rejectionComment)).toBeNull();
  });

  it('a second tap while the request runs files nothing more', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver once the
    // mock is set up. The form then waits for its token until the test lets it go.
    let release: (token: string) => void = () => undefined;
    jest
      .spyOn(firebase.messaging, 'getToken')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    await completeNewForm();
    await submit();
    // This tap falls while the first one still waits for the token, which is when a second filing
    // could slip in.
    await submit();
    await act(async () => release('late-token'));
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    expect(filings()).toHaveLength(1);
    expect(lastBody().token).toBe('late-token');
  });
});

describe('the push token', () => {
  it('a device without a token files with a null token', async () => {
    // Null stands for a device that has no token to give; the filing must go out all the same.
    fakeFirebase.token = null;
    await completeNewForm();
    await submit();
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    expect(lastBody().token).toBeNull();
  });

  it('a token that never arrives is given up after five seconds', async () => {
    // The promise never settles, so only the form's own time limit can end the wait.
    jest.spyOn(firebase.messaging, 'getToken').mockReturnValue(new Promise(() => undefined));
    // The clock is held before the tap so that the time limit runs on fake time. The three named
    // functions stay real because the HTTP exchange and pending promise work depend on them and
    // would stall otherwise.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await completeNewForm();
    await submit();
    await act(async () => {
      // Stops 100 ms short of the limit, when nothing may have been filed and the progress dialog
      // must still be up; the next 100 ms reach the limit exactly.
      await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 100);
    });
    expect(filings()).toHaveLength(0);
    expect(screen.getByTestId(commonIds.progressDialog)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    expect(lastBody().token).toBeNull();
  });

  it('a token failure files with a null token', async () => {
    // A rejected token must not be taken for a failed filing: the request still goes out, with
    // null in its place.
    jest.spyOn(firebase.messaging, 'getToken').mockRejectedValue(new Error('no play services'));
    await completeNewForm();
    await submit();
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    expect(lastBody().token).toBeNull();
  });
});

describe('refusals and failures keep the guest on a usable form', () => {
  // Checks the full state after a failure: the toast is shown, the dialog is gone, the typed
  // e-mail and the picked photo are kept, and neither the record in memory nor the store has
  // changed. It relies on the guest having started without a request, since any `requestDto` then
  // comes from the filing.
  async function expectBackOnForm(toast: string) {
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
    expect(screen.queryByTestId(successScreenIds.screen)).toBeNull();
    expect(input('email').props.value).toBe('omar@example.com');
    expect(screen.getByTestId(registrationIds.photo).props.source).toEqual({ uri: PICKED.uri });
    expect(ATTENDEE?.requestDto).toBeUndefined();
    expect(fakeStore.has('login_data')).toBe(false);
  }

  // A null in the last column stands for the general error text. An absent and an empty message
  // both lead there; only a message with words is shown as it came.
  it.each([
    [
      'a refusal with a message',
      () => json({ ...filed, statusCode: 400, message: 'Photo unreadable', data: null }),
      'Photo unreadable',
    ],
    ['a refusal without a message', () => json({ ok: false, statusCode: 400, errors: [] }), null],
    [
      'a refusal with an empty message',
      () => json({ ...filed, statusCode: 409, message: '' }),
      null,
    ],
    ['HTTP 500', () => ({ status: 500, body: 'boom' }), null],
    ['a reply that cannot be decoded', () => json({ ok: true, statusCode: 200 }), null],
  ])('%s', async (_name, reply, message) => {
    filingReply = reply;
    await completeNewForm();
    await submit();
    await expectBackOnForm(message ?? tr('error_occurred'));
    // A failed filing is not tried again by itself, not even after HTTP 500.
    expect(filings()).toHaveLength(1);
  });

  // Said plainly: the filing needs the network, not that something went wrong.
  it('no connection', async () => {
    await refuseBackend();
    await completeNewForm();
    await submit();
    await expectBackOnForm(tr('needs_connection'));
  });

  it('the form can be filed again after a failure', async () => {
    filingReply = () => ({ status: 500, body: 'boom' });
    await completeNewForm();
    await submit();
    expect(await screen.findByText(tr('error_occurred'))).toBeTruthy();
    // Only the outcome changes. The second tap uses the form as the failure left it, with nothing
    // typed or picked again.
    filingReply = () => json(filed);
    await submit();
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    expect(filings()).toHaveLength(2);
  });
});

describe('a correction', () => {
  // Enters the form from the home view, so that there is a screen beneath it to return to or to
  // clear away.
  async function openFromHome(guest: Attendee, lang: 'ar' | 'en' = 'ar') {
    setAttendee(guest);
    await renderScreen('MainScreen', undefined, { lang });
    await fireEvent.press(screen.getByTestId(homeScreenIds.editButton));
    expect(screen.getByTestId(registrationIds.screen)).toBeTruthy();
  }

  it.each([
    ['with a comment', 'Please send a sharper photo', 'Please send a sharper photo'],
    ['without a comment', null, ''],
  ])('shows the comment %s and the photo on file', async (_name, comment, shown) => {
    await openForm(returningGuest(comment));
    // Reads the child directly, because the field must be present even without a comment and then
    // hold an empty string.
    expect(screen.getByTestId(registrationIds.rejectionComment).props.children).toBe(shown);
    expect(screen.getByTestId(registrationIds.photo).props.source).toEqual({
      uri: `${liveBackendUrl()}/Uploads/3.png`,
    });
  });

  it('the close icon returns to the home view', async () => {
    await openFromHome(returningGuest());
    await fireEvent.press(screen.getByTestId(registrationIds.closeButton));
    // The form may leave the tree only after the transition, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId(registrationIds.screen)).toBeNull());
    expect(screen.getByTestId(homeScreenIds.changesNeeded)).toBeTruthy();
  });

  it('sends an update with the photo on file downloaded again', async () => {
    await openFromHome(returningGuest());
    await submit();
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    // The order matters: the photo has to be downloaded before its content can go into the update.
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /Uploads/3.png',
      'POST /api/Request/UpdateRequest',
    ]);
    // The downloaded bytes must arrive unchanged, so the expected text is built from the same
    // buffer.
    expect(lastBody().imageBase64).toBe(
      `data:image/png;base64,${PHOTO_ON_FILE.toString('base64')}`,
    );
    // Success clears the whole stack, so the home view that lay under the form is gone as well.
    expect(screen.queryByTestId(mainScreenIds.screen)).toBeNull();
    expect(ATTENDEE?.requestDto?.requestStatus).toBe(1);
  });

  it('sends a newly picked photo instead of the one on file', async () => {
    await openFromHome(returningGuest());
    fakePlatform.picked = PICKED;
    await pickFrom('camera');
    await submit();
    expect(await screen.findByTestId(successScreenIds.screen)).toBeTruthy();
    // With a new photo picked there is no download; the update is the only request made.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/Request/UpdateRequest']);
    expect(lastBody().imageBase64).toBe(`data:image/png;base64,${PICKED.base64}`);
  });

  it('a photo on file that cannot be downloaded files nothing', async () => {
    await openFromHome(returningGuest());
    // Fails the photo alone and passes the rest to `answer`, so a filing sent in spite of this
    // would succeed and be counted.
    server.reply = (request) =>
      request.url === '/Uploads/3.png'
        ? { status: 404, body: '<h1>Not found</h1>' }
        : answer(request);
    await submit();
    expect(await screen.findByText(tr('error_occurred'))).toBeTruthy();
    expect(screen.queryByTestId(commonIds.progressDialog)).toBeNull();
    expect(filings()).toHaveLength(0);
    expect(screen.getByTestId(registrationIds.screen)).toBeTruthy();
  });

  it('a form closed while it waits files nothing and changes nothing', async () => {
    let release: (token: string) => void = () => undefined;
    jest
      .spyOn(firebase.messaging, 'getToken')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    // Starts watching before the form opens, so that every call made from here on can be waited
    // for.
    const calls = watchHttp();
    const guest = returningGuest();
    await openFromHome(guest);
    await submit();
    // With the token held back, the one request so far is the photo download; the form is closed
    // between that and the filing.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await fireEvent.press(screen.getByTestId(registrationIds.closeButton));
    await waitFor(() => expect(screen.queryByTestId(registrationIds.screen)).toBeNull());
    await act(async () => release('late-token'));
    // Waits until the calls have been answered, so that a filing sent after the token came would
    // show up in the count below.
    await act(() => calls.answered());
    expect(filings()).toHaveLength(0);
    // Compares by identity: the attendee must be the very same object, not an equal copy.
    expect(ATTENDEE).toBe(guest);
    expect(screen.queryByText(tr('error_occurred'))).toBeNull();
  });
});

it.each(['ar', 'en'] as const)('in %s shows the texts of the form', async (lang) => {
  await openForm(returningGuest(), lang);
  for (const key of [
    'guest_details',
    'please_fill_the_data',
    'basic_details',
    'make_sure_not_blurry',
    'submit',
  ] as const) {
    // `getByText` throws when a text is absent or appears twice, so each must be on the form
    // exactly once.
    expect(screen.getByText(tr(key, lang))).toBeTruthy();
  }
  // The two source texts belong to the sheet and can be found only once it is open.
  await fireEvent.press(screen.getByTestId(registrationIds.photoButton));
  expect(screen.getByText(tr('camera', lang))).toBeTruthy();
  expect(screen.getByText(tr('gallery', lang))).toBeTruthy();
});

describe('the filing is marked while it runs', () => {
  // The last column is the test id that must be on screen afterwards: the success screen when
  // filed, the submit button when refused.
  it.each([
    ['filed', () => json(filed), 'success-screen'],
    ['refused', () => ({ status: 500, body: 'boom' }), 'registration-submit-button'],
  ])('%s: marked from the tap until the answer', async (_name, reply, landing) => {
    filingReply = reply;
    let release: (token: string) => void = () => undefined;
    jest
      .spyOn(firebase.messaging, 'getToken')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    await completeNewForm();
    // A form that is filled in but not yet submitted must not count as a filing.
    expect(isFilingUnderWay()).toBe(false);
    await submit();
    // The token is still held back here, so the mark must be set before any request has gone out.
    expect(isFilingUnderWay()).toBe(true);
    await act(async () => release('token'));
    // The mark must be lifted after a refusal too, or the filing would look as if it were still
    // running while the guest is back on the form.
    await waitFor(() => expect(isFilingUnderWay()).toBe(false));
    expect(filings()).toHaveLength(1);
    expect(screen.getByTestId(landing)).toBeTruthy();
  });
});
