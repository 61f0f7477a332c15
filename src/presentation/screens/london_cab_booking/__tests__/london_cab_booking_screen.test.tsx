/*
 * Drives the cab booking through the rendered screens, from the pin on the map to the confirmation
 * and the home card, against a test HTTP server and fakes for the map, location, pickers, network
 * and preference store. Requests go to the server, which answers from a route table that a test
 * can change halfway through, and the assertions then compare what is shown, what was sent and
 * what is stored. The attendee, the kept trip and the store are module state, so the setup must
 * reset them before a screen is rendered. The later groups pin down how a trip that was sent, or
 * may have been, survives failures, restarts and other windows without a second one being created
 * unasked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Attendee } from '@/data/attendee';
import { ATTENDEE, setAttendee, setHomeWidget } from '@/utils/constants';
import { loadPendingTrip, pendingTripOf, readPendingTrip } from '@/utils/pending_trip';
import { PreferenceManager } from '@/utils/prefs';
import { fakeNetwork } from '../../../../../test/fakes/netinfo';
import { fakeStore, writeFromOutside } from '../../../../../test/fakes/preferences';
import { reportPendingTrip } from '../screens/booking_report';
import { fakeLocation } from '../../../../../test/fakes/location';
import { fakeMap } from '../../../../../test/fakes/map';
import { fakePicker } from '../../../../../test/fakes/date_time_picker';
import { attendee } from '../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../test/support/backend';
import { json, type Reply, type SeenRequest } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { Area } from '@/data/london_cab_booking/beans/landmark';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { parseJsonObject } from '@/data/json';
import {
  airportLandmark,
  onDay,
  pickupFromPlacemark,
  tripTemplate,
} from '../screens/booking_rules';

/**
 * Takes a trip body through the record classes and back, as a reload from the parsed trip alone
 * would. It serves the byte comparison in the restart test; the null mobile and the outcome just
 * fill out the record that fromJson reads.
 */
const pendingTripFrom = (body: string) =>
  PendingTrip.fromJson({ mobile: null, outcome: 'unknown', trip: parseJsonObject(body) }).trip;

// Jest lifts this call above the imports, so the factory cannot use them and has to require the
// backend helper itself.
jest.mock('@/config', () => {
  const mocked = require('../../../../../test/support/backend').mockConfig();
  // A getter rather than a value: the address is worked out from eventBackendUrl at each read.
  // Both services thus reach the one test server, told apart by the /API.V4/api/v1.0 prefix.
  Object.defineProperty(mocked.config, 'dispatchBaseUrl', {
    get: () => `${mocked.config.eventBackendUrl}/API.V4/api/v1.0`,
  });
  Object.defineProperty(mocked.config, 'cabBookingVisible', { get: () => true });
  return mocked;
});

/**
 * One server object serves the whole file. Assertions on its request list, such as an exact list
 * of paths, rely on that list holding just the current test's requests.
 */
const server = startTestBackend();
/**
 * These digits turn up unchanged in the coverage path, /locations/30.0459/31.2243/area, so
 * changing them means changing the expected paths too.
 */
const CAIRO_TOWER = { latitude: 30.0459, longitude: 31.2243 };
/**
 * The address expected from these parts is "Nile St, Zamalek, Cairo, Cairo Governorate, Egypt":
 * the administrative area gains a word, and the street alone becomes the main line.
 */
const PLACE = {
  street: 'Nile St',
  subLocality: 'Zamalek',
  locality: 'Cairo',
  administrativeArea: 'Cairo',
  country: 'Egypt',
};
/**
 * The status here is a field inside the body, apart from the HTTP status. envelope(null, 400) is
 * therefore a refusal stated in the answer's own text, while { status: 500, body: '' } in a route
 * is a failure at the HTTP level.
 */
const envelope = (data: unknown, status = 200) => json({ status, errors: [], data });

/** What each path answers; a test replaces entries. */
let routes: Record<string, (request: SeenRequest) => Reply>;
// An earliest time an hour ahead, whole minutes.
let earliest: Date;

/**
 * The key ends in the guest's mobile, so it must match the attendee set in beforeEach; with
 * another number the store assertions would look at an entry nobody writes.
 */
const STORED = 'pending_cab_trip:01000000004';

beforeEach(async () => {
  // What the last test left in this process's memory: the store is empty again.
  await readPendingTrip('01000000004');
  // Rounded up to a whole minute because the time picker answers in hours and minutes only. At
  // 10:00:30 an hour ahead is 11:00:30, which becomes 11:01:00, so the time is between 60 and 61
  // minutes away.
  earliest = new Date(Math.ceil((Date.now() + 3600_000) / 60_000) * 60_000);
  routes = {
    area: () => envelope({ id: 'area-1', name: 'Central Cairo' }),
    // The variable is read when the request is answered, so a test that moves it later changes
    // what the next question about the earliest time gets.
    minbookingdatebytype: () => envelope(earliest.toISOString()),
    TripPrice: () => envelope({ total_price: 150 }),
    trips: () => envelope({ ticket_id: 'LC-42' }),
    BookLC_Bus: () => json({ ok: true, statusCode: 200, message: '', data: true, errors: [] }),
    search: () => envelope([]),
  };
  // A route is found by the last part of the path: /locations/30.0459/31.2243/area gives "area".
  // Searches are recognised first, since their last part is the text typed. The table is looked up
  // per request, which lets a test swap an entry between two taps, and a path with no entry gets a
  // 404.
  server.reply = (request) => {
    const path = request.url.split('?')[0];
    const key = path.includes('/search/') ? 'search' : path.split('/').pop()!;
    return (routes[key] ?? (() => ({ status: 404, body: '' })))(request);
  };
  fakeLocation.placemarks = [PLACE];
  // The mobile is the one in STORED, and it is also the number the report assertions expect.
  setAttendee(attendee(3, { data: { mobile: '01000000004', lcVoucher: 7001 } }));
  setHomeWidget('ActiveHomeScreen');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the console.log silenced in beforeEach, along with other spies a test may have made.
afterEach(() => jest.restoreAllMocks());

/**
 * Drops the query and the dispatch prefix, so a creation reads "/trips". The report's path has no
 * such prefix and keeps its full form, "/api/Booking/BookLC_Bus". Entries are whole paths: a check
 * for "/trips" is not met by "/trips/TripPrice".
 */
const paths = () => server.requests.map((r) => r.url.split('?')[0].replace('/API.V4/api/v1.0', ''));
const mainLine = () => screen.getByTestId('booking-sheet-main-line');
const confirm = () => fireEvent.press(screen.getByTestId('booking-sheet-confirm-button'));

/**
 * Returns once the street is on the sheet, when the lookup has finished and confirm can be
 * pressed. Returning earlier would let a test tap a button that is still disabled. It leaves
 * exactly one coverage request behind, which later counts depend on.
 */
async function openAtPickup(lang: 'ar' | 'en' = 'en') {
  await renderScreen('LondonCabBookingScreen', undefined, { lang });
  await act(async () => fakeMap.ready());
  await act(async () => fakeMap.panTo(CAIRO_TOWER.latitude, CAIRO_TOWER.longitude));
  await waitFor(() => expect(mainLine()).toHaveTextContent('Nile St'));
}

/**
 * The price appears after both the earliest time and the price have been answered, so a test that
 * continues from here starts with no pricing call under way.
 */
async function toBookingDetails(lang: 'ar' | 'en' = 'en') {
  await openAtPickup(lang);
  await confirm();
  await waitFor(() => expect(screen.getByTestId('booking-sheet-price')).toBeTruthy());
}

describe('the pickup under the pin', () => {
  it('a covered point shows the street and the address, and confirm is enabled', async () => {
    await openAtPickup();
    expect(screen.getByTestId('booking-sheet-address')).toHaveTextContent(
      'Nile St, Zamalek, Cairo, Cairo Governorate, Egypt',
    );
    expect(screen.getByTestId('booking-sheet-confirm-button')).toBeEnabled();
    // An exact list: the map becoming ready before the pan must not add a lookup of its own for
    // the starting position.
    expect(paths()).toEqual(['/locations/30.0459/31.2243/area']);
  });

  it.each([
    [
      'outside coverage',
      () => {
        // An answer that succeeds with no area means the point is outside coverage, which gets its
        // own message rather than the general error.
        routes.area = () => envelope(null);
      },
      'location_not_covered',
    ],
    [
      'a coverage "status" of 500',
      () => {
        // The data is null here as well, but the body's status says the service failed. The status
        // has to be looked at before the missing area, or this would wrongly read as "not
        // covered".
        routes.area = () => envelope(null, 500);
      },
      'error_occurred',
    ],
    [
      'a failed coverage call',
      () => {
        routes.area = () => ({ status: 503, body: '' });
      },
      'error_occurred',
    ],
    [
      'no placemark',
      () => {
        fakeLocation.placemarks = [];
      },
      'no_location_address',
    ],
    [
      'a geocoder failure',
      () => {
        fakeLocation.placemarksError = new Error('offline');
      },
      'no_location_address',
    ],
  ] as const)('%s shows its reason and disables confirm', async (_case, arrange, key) => {
    // Arranged before rendering, so that the very first lookup already meets the failure.
    arrange();
    await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
    await act(async () => fakeMap.panTo(30.2, 31.5));
    await waitFor(() => expect(mainLine()).toHaveTextContent(tr(key, 'en')));
    expect(screen.getByTestId('booking-sheet-confirm-button')).toBeDisabled();
  });

  it('a placemark without parts is named and addressed as an unnamed road', async () => {
    // A placemark with no parts is not the same as no placemark: an empty list disables confirm
    // with "no_location_address", while this one still gives a name and an address.
    fakeLocation.placemarks = [{}];
    await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
    await act(async () => fakeMap.panTo(30.05, 31.22));
    await waitFor(() => expect(mainLine()).toHaveTextContent(tr('unnamed_road', 'en')));
    expect(screen.getByTestId('booking-sheet-address')).toHaveTextContent(tr('unnamed_road', 'en'));
  });

  it('a late answer for an earlier rest never replaces the pickup of the later one', async () => {
    // Holds the geocoder's answers until the test resolves them, which lets it choose the order in
    // which they arrive.
    fakeLocation.holdPlacemarks = true;
    await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
    await act(async () => fakeMap.panTo(30.01, 31.21));
    await act(async () => fakeMap.panTo(30.02, 31.22));
    // Both lookups must be waiting before either is answered; otherwise there would be no race to
    // test.
    await waitFor(() => expect(fakeLocation.pending).toHaveLength(2));
    const [first, second] = fakeLocation.pending;
    // Answered in reverse order. The second rest's street is shown first, then the answer for the
    // place already left arrives and must be dropped, or the pin would stand at one point and the
    // sheet name another.
    await act(async () => second.resolve([{ street: 'Second St' }]));
    await act(async () => first.resolve([{ street: 'First St' }]));
    expect(mainLine()).toHaveTextContent('Second St');
  });

  it('a second rest at the same point looks up nothing more and keeps its answer', async () => {
    await openAtPickup();
    await act(async () => fakeMap.panTo(CAIRO_TOWER.latitude, CAIRO_TOWER.longitude));
    expect(mainLine()).toHaveTextContent('Nile St');
    // One coverage request and one geocoder request in total, both from openAtPickup. The repeated
    // rest adds neither and does not blank the line while doing so.
    expect(paths()).toHaveLength(1);
    expect(fakeLocation.geocoderRequests).toHaveLength(1);
  });

  it('a map that reports no first rest is looked up once it is ready', async () => {
    // With no first rest reported and no pan made, the map becoming ready is the only thing left
    // that can start the lookup. The coordinates expected below are the ones the map starts at.
    fakeMap.reportsFirstRest = false;
    await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
    await act(async () => fakeMap.ready());
    await waitFor(() => expect(paths()).toEqual(['/locations/30.0594838/31.2234448/area']));
  });

  it.each([
    ['while in use', 'whileInUse', true],
    ['always', 'always', true],
    ['denied, then denied again', 'denied', false],
    ['denied forever', 'deniedForever', false],
  ] as const)(
    'a permission granted %s moves the camera to the phone: %p',
    async (_c, permission, moves) => {
      fakeLocation.permission = permission;
      await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
      await act(async () => fakeMap.ready());
      await waitFor(() => expect(fakeMap.animations.length > 0).toBe(moves));
      // Plain "denied" can still be asked about, so the system question is put once. After
      // "deniedForever" it is not put at all, and a permission already granted needs no question.
      expect(fakeLocation.permissionRequests).toBe(permission === 'denied' ? 1 : 0);
    },
  );

  it('a chosen landmark becomes the pickup without a lookup; the next pan looks up again', async () => {
    routes.search = () =>
      envelope([
        {
          name: 'Cairo Tower',
          address: 'Zamalek',
          area: { id: 'a' },
          geo: { center_point: { latitude: 30.0459, longitude: 31.2243 } },
        },
      ]);
    await openAtPickup();
    await fireEvent(screen.getByTestId('pickup-search-input'), 'focus');
    // The trailing space is deliberate: the request expected below searches for "Cairo" without
    // it.
    await fireEvent.changeText(screen.getByTestId('pickup-search-input'), 'Cairo ');
    await fireEvent(screen.getByTestId('pickup-search-input'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('pickup-search-result-0')).toBeTruthy());
    expect(
      server.requests.some((r) => r.url.includes('/locations/search/Cairo?Page=1&Limit=10')),
    ).toBe(true);
    await fireEvent.press(screen.getByTestId('pickup-search-result-0'));
    expect(fakeMap.animations.at(-1)).toMatchObject({
      latitude: 30.0459,
      longitude: 31.2243,
      zoom: 16,
    });
    // Counted before the camera comes to rest on the landmark. The final count of before + 1
    // therefore covers two rests, one on the landmark with no request and one elsewhere with a
    // single request.
    const before = paths().filter((p) => p.endsWith('/area')).length;
    // Stands for the camera arriving where the chosen landmark sent it. If this rest were looked
    // up, the geocoder's "Nile St" would replace the name the guest chose.
    await act(async () => fakeMap.panTo(30.0459, 31.2243));
    expect(mainLine()).toHaveTextContent('Cairo Tower');
    await act(async () => fakeMap.panTo(30.03, 31.23));
    await waitFor(() =>
      expect(paths().filter((p) => p.endsWith('/area'))).toHaveLength(before + 1),
    );
  });
});

describe('the booking flow', () => {
  it('confirm pickup prices the earliest time; date and time picks keep the other half and the price', async () => {
    await toBookingDetails();
    // The order matters: the price request carries the pickup time, so the earliest time has to be
    // known first.
    expect(paths().slice(-2)).toEqual(['/settings/minbookingdatebytype', '/trips/TripPrice']);
    const priced = JSON.parse(server.requests.at(-1)!.body);
    expect(new Date(priced.pick_up_datetime)).toEqual(earliest);
    expect(screen.getByTestId('booking-sheet-price')).toHaveTextContent('150.0 EGP');
    expect(screen.getByTestId('booking-sheet-title')).toHaveTextContent(
      tr('booking_details', 'en'),
    );

    await fireEvent.press(screen.getByTestId('booking-sheet-date-button'));
    const ask = fakePicker.asks[0];
    // If the picker were not a date picker the expression would be false, and toBeGreaterThan
    // fails on anything but a number, so this checks the mode and the width of the range together.
    expect(
      ask.mode === 'date' && ask.request.last.getTime() - ask.request.first.getTime(),
    ).toBeGreaterThan(27 * 86400_000);
    // The Date constructor carries days past the end of a month, so the 30th plus three lands in
    // the next month. Being three days on also keeps the 08:05 picked below after the earliest
    // time, whatever hour the test runs at.
    const later = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate() + 3);
    await act(async () => (ask.answer as (d: Date) => void)(later));
    await fireEvent.press(screen.getByTestId('booking-sheet-time-button'));
    await act(async () =>
      (fakePicker.asks[1].answer as (t: { hour: number; minute: number }) => void)({
        hour: 8,
        minute: 5,
      }),
    );
    expect(screen.getByTestId('booking-sheet-time-button-value')).toHaveTextContent('08:05 AM');
    // Months count from 0 in Date, hence the 1 added, and the text has no leading zeros: 5 March
    // 2030 reads 3/5/2030.
    const day = `${later.getMonth() + 1}/${later.getDate()}/${later.getFullYear()}`;
    expect(screen.getByTestId('booking-sheet-date-button-value')).toHaveTextContent(day);
    // Still the single price request from confirming the pickup: a new date or time does not price
    // the trip again.
    expect(paths().filter((p) => p === '/trips/TripPrice')).toHaveLength(1);
  });

  it.each(['en', 'ar'] as const)(
    'a time before the earliest is refused with the earliest time (%s)',
    async (lang) => {
      await toBookingDetails(lang);
      await fireEvent.press(screen.getByTestId('booking-sheet-time-button'));
      // Adding 1439 and wrapping at 1440 steps back one minute without going negative. An earliest
      // time of 14:30 is minute 870; 870 + 1439 = 2309, which leaves 869, or 14:29.
      const minute = (earliest.getHours() * 60 + earliest.getMinutes() + 1439) % 1440;
      const ask = fakePicker.asks[0];
      // The minute before the earliest, on the earliest's day (midnight wraps to the day before).
      await act(async () =>
        (ask.answer as (t: { hour: number; minute: number }) => void)({
          hour: Math.floor(minute / 60),
          minute: minute % 60,
        }),
      );
      // With the earliest time at 00:00 the step back gives 23:59, but the day picked does not
      // move, so the choice falls after the earliest time and there is no refusal to look for.
      if (minute === 1439) return;
      await confirm();
      // The replacement is given as a function so that its text goes in literally; in a plain
      // string, replace would treat a "$" sequence as a pattern.
      const text = tr('invalid_minimum_booking_time', lang).replace('#', () =>
        require('../screens/booking_rules').earliestText(earliest),
      );
      await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text));
      expect(paths()).not.toContain('/trips');
    },
  );

  it('pricing failing keeps pickup mode with "error_occurred"', async () => {
    routes.TripPrice = () => ({ status: 500, body: '' });
    await openAtPickup();
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(tr('error_occurred', 'en')),
    );
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('booking-sheet-title')).toHaveTextContent(
      tr('set_pickup_spot', 'en'),
    );
  });

  it.each([
    [
      'pickup confirmation',
      openAtPickup,
      'booking-sheet-price',
      ['/settings/minbookingdatebytype', '/trips/TripPrice'],
    ],
    [
      'booking',
      toBookingDetails,
      'london-cab-booking-confirmation-screen',
      ['/trips', '/api/Booking/BookLC_Bus'],
    ],
  ])(
    'a second tap while the %s is under way starts nothing',
    async (_step, arrive, shown, calls) => {
      await arrive();
      // The button is looked up once and pressed twice, with no wait for the first tap's result in
      // between. That is the moment at which a second set of calls could start.
      const button = screen.getByTestId('booking-sheet-confirm-button');
      await fireEvent.press(button);
      await fireEvent.press(button);
      await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
      // Calls are counted after the progress dialog has gone, so a late duplicate from the second
      // tap is not missed.
      await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
      for (const call of calls) expect(paths().filter((p) => p === call)).toHaveLength(1);
    },
  );

  it('back from booking details keeps the pickup and clears date, time and price', async () => {
    await toBookingDetails();
    await fireEvent.press(screen.getByTestId('pickup-search-back-button'));
    expect(screen.queryByTestId('booking-sheet-details')).toBeNull();
    expect(mainLine()).toHaveTextContent('Nile St');
    expect(screen.getByTestId('booking-sheet-confirm-button')).toBeEnabled();
  });

  it('a report answered with "data" false shows "error_occurred"; the next confirm reports the same trip', async () => {
    // Everything about this answer says success except its data. The booking counts as recorded
    // only when data is true.
    routes.BookLC_Bus = () =>
      json({ ok: true, statusCode: 200, message: '', data: false, errors: [] });
    // Keeps the object itself: toBe below then shows that the attendee was not replaced by a
    // booked copy. The import is a live binding, so ATTENDEE is read afresh there.
    const before = ATTENDEE;
    await toBookingDetails();
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(tr('error_occurred', 'en')),
    );
    expect(ATTENDEE).toBe(before);
    expect(await PreferenceManager.getAttendeeInfo()).toBeUndefined();

    routes.BookLC_Bus = () =>
      json({ ok: true, statusCode: 200, message: '', data: true, errors: [] });
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-screen')).toBeTruthy(),
    );
    // The second confirm goes straight to the report. Creating again would leave the guest with
    // two rides for one booking.
    expect(paths().filter((p) => p === '/trips')).toHaveLength(1);
    const reports = server.requests.filter((r) => r.url === '/api/Booking/BookLC_Bus');
    expect(reports.map((r) => JSON.parse(r.body))).toEqual([
      { mobile: '01000000004', itemId: 3, tripId: 'LC-42' },
      { mobile: '01000000004', itemId: 3, tripId: 'LC-42' },
    ]);
    expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent(
      'LC-42',
    );
  });

  it('a booking is recorded in the current and saved attendee, and survives a restart', async () => {
    await toBookingDetails();
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-screen')).toBeTruthy(),
    );
    expect(ATTENDEE?.requestDto).toMatchObject({
      lcBooked: true,
      lcTripNo: 'LC-42',
      requestStatus: 3,
    });
    // Read from the store rather than from memory, since this copy is what a new process would
    // start with.
    const saved = (await PreferenceManager.getAttendeeInfo()) as Attendee;
    expect(saved.requestDto).toMatchObject({ lcBooked: true, lcTripNo: 'LC-42' });
    expect(saved.attendeeDto.mobile).toBe('01000000004');
    // A new process: the attendee comes back from the store alone.
    setAttendee(saved);
    setHomeWidget('ActiveHomeScreen');
    screen.unmount();
    await renderScreen('MainScreen', undefined, { lang: 'en' });
    expect(screen.getByTestId('london-cab-booked-trip-number')).toHaveTextContent('LC-42');
  });

  it('a trip creation answered with success but no ticket id may have booked: it says so and reports nothing', async () => {
    // Success without a ticket id leaves the outcome open: a ride may exist, yet there is no
    // number to report it under. So a notice stays on the sheet in place of the error toast, and
    // no report is sent.
    routes.trips = () => envelope(null);
    await toBookingDetails();
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('booking-sheet-notice')).toHaveTextContent(
        tr('cab_booking_unknown_outcome', 'en'),
      ),
    );
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(paths()).not.toContain('/api/Booking/BookLC_Bus');
  });
});

describe('a trip once sent', () => {
  const MOBILE = '01000000004';
  const ok = () => json({ ok: true, statusCode: 200, message: '', data: true, errors: [] });
  const toast = (key: Parameters<typeof tr>[0]) =>
    waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(tr(key, 'en')));
  const notice = (key: Parameters<typeof tr>[0]) =>
    waitFor(() =>
      expect(screen.getByTestId('booking-sheet-notice')).toHaveTextContent(tr(key, 'en')),
    );
  // Matches whole paths, so count('/trips') leaves out the price requests under /trips/TripPrice.
  const count = (path: string) => paths().filter((p) => p === path).length;
  const reports = () =>
    server.requests
      .filter((r) => r.url === '/api/Booking/BookLC_Bus')
      .map((r) => JSON.parse(r.body));

  it('a created trip whose report failed outlives the screen; the home card opens it and confirming only reports it', async () => {
    // An HTTP 500 leaves the report open for another try. A 400 is handled differently further
    // down, where it marks the report as refused.
    routes.BookLC_Bus = () => ({ status: 500, body: '' });
    await toBookingDetails();
    await confirm();
    await toast('error_occurred');
    expect(pendingTripOf(MOBILE)).toMatchObject({ outcome: 'created', ticketId: 'LC-42' });
    // The line above checks the copy in memory, this one the stored text, which uses ticket_id.
    // The 'null' fallback makes a missing entry fail the match instead of making JSON.parse throw.
    expect(JSON.parse(fakeStore.get(STORED) ?? 'null')).toMatchObject({
      mobile: MOBILE,
      outcome: 'created',
      ticket_id: 'LC-42',
    });

    // Back to the pickup is refused with the reason, and the guest is on the home.
    await fireEvent.press(screen.getByTestId('pickup-search-back-button'));
    await toast('cab_trip_fixed');
    await waitFor(() => expect(screen.getByTestId('london-cab-pending-trip-card')).toBeTruthy());
    expect(screen.getByTestId('london-cab-pending-trip-title')).toHaveTextContent(
      tr('cab_ride_pending', 'en'),
    );
    expect(screen.getByTestId('london-cab-pending-trip-pickup')).toHaveTextContent('Nile St');
    // The pending card takes the place of the ordinary booking card, so the home offers no way to
    // start a second ride by accident.
    expect(screen.queryByTestId('london-cab-booking-card')).toBeNull();

    await fireEvent.press(screen.getByTestId('london-cab-pending-trip-card'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-sheet-title')).toHaveTextContent(
        tr('booking_details', 'en'),
      ),
    );
    expect(mainLine()).toHaveTextContent('Nile St');
    // The time of the trip as created, and no picker for a trip that no longer changes.
    const day = `${earliest.getMonth() + 1}/${earliest.getDate()}/${earliest.getFullYear()}`;
    expect(screen.getByTestId('booking-sheet-date-button-value')).toHaveTextContent(day);
    // A created trip has a fixed time, so the box answers with the reason and the picker is never
    // asked for one.
    await fireEvent.press(screen.getByTestId('booking-sheet-date-button'));
    await toast('cab_trip_fixed');
    expect(fakePicker.asks).toHaveLength(0);

    routes.BookLC_Bus = ok;
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent(
        'LC-42',
      ),
    );
    expect(count('/trips')).toBe(1);
    expect(reports()).toEqual([
      { mobile: MOBILE, itemId: 3, tripId: 'LC-42' },
      { mobile: MOBILE, itemId: 3, tripId: 'LC-42' },
    ]);
    expect(pendingTripOf(MOBILE)).toBeUndefined();
    // A dropped trip leaves the text "null" under its key rather than removing the entry, so the
    // stored value and not its absence is checked.
    expect(fakeStore.get(STORED)).toBe('null');
  });

  it('the quiet retry records a saved trip once it gets through, and drops it', async () => {
    routes.BookLC_Bus = () => ({ status: 500, body: '' });
    await toBookingDetails();
    await confirm();
    await toast('error_occurred');
    // With the screen gone, the reports that follow can only come from the direct calls to
    // reportPendingTrip.
    screen.unmount();

    // Fails like the first report did: the trip stays kept and the attendee must not yet be marked
    // as booked.
    await reportPendingTrip();
    expect(pendingTripOf(MOBILE)).toBeDefined();
    expect(ATTENDEE?.requestDto?.lcBooked).not.toBe(true);

    routes.BookLC_Bus = ok;
    await reportPendingTrip();
    expect(ATTENDEE?.requestDto).toMatchObject({ lcBooked: true, lcTripNo: 'LC-42' });
    expect((await PreferenceManager.getAttendeeInfo())?.requestDto?.lcTripNo).toBe('LC-42');
    expect(pendingTripOf(MOBILE)).toBeUndefined();
    // Nothing is kept any more, so this call sends nothing. The three reports counted next are the
    // guest's confirm, the failed retry and the one that got through.
    await reportPendingTrip();
    expect(reports()).toHaveLength(3);
    expect(count('/trips')).toBe(1);
  });

  it.each([
    ['the connection dropping', (): Reply => ({ body: '', drop: true })],
    ['a success without a ticket id', () => envelope(null)],
  ])(
    'an unanswered creation (%s) may have booked: a further confirm asks first, and "cancel" creates nothing',
    async (_case, lost) => {
      routes.trips = lost;
      await toBookingDetails();
      await confirm();
      await notice('cab_booking_unknown_outcome');
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      expect(pendingTripOf(MOBILE)).toMatchObject({ outcome: 'unknown' });
      expect(count('/trips')).toBe(1);

      // Opens the question without sending, because another creation could book a second ride
      // while the first may already exist.
      await confirm();
      expect(screen.getByTestId('book-again-dialog')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('book-again-cancel'));
      await waitFor(() => expect(screen.queryByTestId('book-again-dialog')).toBeNull());
      expect(count('/trips')).toBe(1);

      routes.trips = () => envelope({ ticket_id: 'LC-43' });
      await confirm();
      await fireEvent.press(screen.getByTestId('book-again-confirm'));
      await waitFor(() =>
        expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent(
          'LC-43',
        ),
      );
      expect(count('/trips')).toBe(2);
      // The second trip is the first one as sent, byte for byte.
      const [first, second] = server.requests.filter((r) => r.url.endsWith('/trips'));
      // Compared as text, not as parsed objects: a trip rebuilt from its records could hold the
      // same values and still differ in bytes.
      expect(second.body).toBe(first.body);
      expect(pendingTripOf(MOBILE)).toBeUndefined();
    },
  );

  it('a creation under way is already kept as of unknown outcome, so a reload then still knows of it', async () => {
    // The server never answers, which freezes the booking between sending and knowing.
    routes.trips = (): Reply => ({ body: '', hang: true });
    await toBookingDetails();
    await confirm();
    await waitFor(() => expect(count('/trips')).toBe(1));
    // The entry has to be written before the request goes out. Saved only after the answer, a
    // reload at this point would forget a ride that may exist and let the guest book another.
    expect(JSON.parse(fakeStore.get(STORED) ?? 'null')).toMatchObject({
      mobile: MOBILE,
      outcome: 'unknown',
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });

  it('a second trip refused after an unknown outcome leaves the first one kept as it was', async () => {
    routes.trips = (): Reply => ({ body: '', drop: true });
    await toBookingDetails();
    await confirm();
    await notice('cab_booking_unknown_outcome');
    // The refusal settles the second try only. It says nothing about the first, so the kept trip
    // must stay unknown; dropping it here would lose a ride that may have been booked.
    routes.trips = () => envelope(null, 400);
    await confirm();
    await fireEvent.press(screen.getByTestId('book-again-confirm'));
    await waitFor(() => expect(count('/trips')).toBe(2));
    await toast('error_occurred');
    expect(pendingTripOf(MOBILE)).toMatchObject({ outcome: 'unknown' });
    expect(JSON.parse(fakeStore.get(STORED) ?? 'null')).toMatchObject({
      outcome: 'unknown',
    });
  });

  it('a refused creation keeps the plain retry: no question, nothing saved', async () => {
    // A refusal of the first creation means no trip was made. Nothing is kept, and the next
    // confirm creates at once without the "book again" question.
    routes.trips = () => envelope(null, 400);
    await toBookingDetails();
    await confirm();
    await toast('error_occurred');
    expect(pendingTripOf(MOBILE)).toBeUndefined();
    routes.trips = () => envelope({ ticket_id: 'LC-44' });
    await confirm();
    expect(screen.queryByTestId('book-again-dialog')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-screen')).toBeTruthy(),
    );
  });

  it('a guest stored with the country code is sent in international form', async () => {
    // The number already starts with the country code 20. The trip puts 00 before it, giving
    // 00201000000006, while the report keeps the stored form, by which the attendee is known
    // there.
    setAttendee(attendee(3, { data: { mobile: '201000000006' } }));
    await toBookingDetails();
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-screen')).toBeTruthy(),
    );
    const created = server.requests.find((r) => r.url.endsWith('/trips'));
    expect(JSON.parse(created?.body ?? '{}').customer.mobile).toBe('00201000000006');
    expect(reports()[0].mobile).toBe('201000000006');
  });
});

describe('never stranded, never two trips', () => {
  const MOBILE = '01000000004';
  const notice = (key: Parameters<typeof tr>[0]) =>
    waitFor(() =>
      expect(screen.getByTestId('booking-sheet-notice')).toHaveTextContent(tr(key, 'en')),
    );
  const toast = (key: Parameters<typeof tr>[0]) =>
    waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(tr(key, 'en')));
  const created = () => server.requests.filter((r) => r.url.endsWith('/trips'));
  // Two taps are needed: the sheet's button only opens the question, and the dialog's button then
  // resends the kept trip or, if its time has gone, asks for a new one.
  const bookAgain = async () => {
    await confirm();
    await fireEvent.press(screen.getByTestId('book-again-confirm'));
  };

  /** A trip as the booking first sends it: a pickup found on the map, no governorate. */
  const sentTrip = (time: Date) =>
    tripTemplate(ATTENDEE).with({
      legs: [
        pickupFromPlacemark(
          PLACE,
          new Area({ id: 'area-1', name: 'Central Cairo' }),
          30.0459,
          31.2243,
          '?',
        ),
        airportLandmark(),
      ],
      pick_up_datetime: time,
      total_price: 150,
    });
  /** A trip kept as a phone kept it before each guest had an entry: one key, the trip as sent. */
  const keptBefore = (time: Date, outcome: 'created' | 'unknown' = 'unknown') =>
    JSON.stringify({
      mobile: MOBILE,
      outcome,
      ticket_id: outcome === 'created' ? 'LC-41' : null,
      trip: sentTrip(time).toJson(),
    });

  it.each([502, 504])(
    "a gateway's %p after the creation was sent may have booked: the sheet says so and booking again asks first",
    async (status) => {
      // A gateway's failure does not tell whether the service behind it handled the trip. It is
      // therefore treated like a lost connection and not like a refusal.
      routes.trips = () => ({ status, body: '' });
      await toBookingDetails();
      await confirm();
      await notice('cab_booking_unknown_outcome');
      expect(pendingTripOf(MOBILE)).toMatchObject({ outcome: 'unknown' });
      expect(screen.queryByTestId('toast')).toBeNull();
      await confirm();
      expect(screen.getByTestId('book-again-dialog')).toBeTruthy();
      expect(created()).toHaveLength(1);
    },
  );

  it('a kept time no longer bookable: "book again" asks a new earliest time and price, the boxes work, and the new trip is confirmed in the same question', async () => {
    routes.trips = (): Reply => ({ body: '', drop: true });
    await toBookingDetails();
    await confirm();
    await notice('cab_booking_unknown_outcome');
    const kept = JSON.parse(created()[0].body).pick_up_datetime;

    // Later, the service's earliest time has moved past the kept one.
    earliest = new Date(earliest.getTime() + 3 * 3600_000);
    routes.TripPrice = () => envelope({ total_price: 180 });
    await bookAgain();
    await notice('cab_pick_new_time');
    expect(paths().slice(-2)).toEqual(['/settings/minbookingdatebytype', '/trips/TripPrice']);
    expect(created()).toHaveLength(1);
    expect(screen.getByTestId('booking-sheet-price')).toHaveTextContent('180.0 EGP');
    // No new trip has been sent yet, so the old one is still the one that may exist and has to
    // stay kept while the guest picks a time.
    expect(pendingTripOf(MOBILE)).toMatchObject({ outcome: 'unknown' });

    await fireEvent.press(screen.getByTestId('booking-sheet-date-button'));
    const ask = fakePicker.asks[0];
    // The picker starts from midnight of the new earliest day, not from the kept trip's day.
    expect(ask.mode === 'date' && ask.request.first).toEqual(
      new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate()),
    );
    const nextDay = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate() + 1);
    await act(async () => (ask.answer as (d: Date) => void)(nextDay));
    // The expected time takes the day picked and the hour and minute of the new earliest time,
    // since a date pick leaves the time of day alone.
    const picked = onDay(earliest, nextDay);
    routes.trips = () => envelope({ ticket_id: 'LC-50' });
    // Having asked once before does not count for the new trip: confirming it opens the question
    // again, because the first ride may still exist.
    await confirm();
    expect(screen.getByTestId('book-again-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('book-again-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent(
        'LC-50',
      ),
    );
    const second = JSON.parse(created()[1].body);
    expect(new Date(second.pick_up_datetime)).toEqual(picked);
    expect(second.pick_up_datetime).not.toBe(kept);
    // The price asked along with the new time, not the 150 of the kept trip.
    expect(second.total_price).toBe(180);
    expect(created()).toHaveLength(2);
    expect(pendingTripOf(MOBILE)).toBeUndefined();
  });

  it('a kept time still bookable: after a restart "book again" sends the bytes first sent', async () => {
    // A day past the earliest time, so the kept time passes the check and the trip is resent
    // instead of retimed.
    const time = new Date(earliest.getTime() + 86400_000);
    // Stored under the older key without a mobile. Loading must find it there for this guest, and
    // must do so before rendering, since the screen takes its first stage from the kept trip.
    fakeStore.set('pending_cab_trip', keptBefore(time));
    await loadPendingTrip(ATTENDEE);
    await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
    await notice('cab_booking_unknown_outcome');
    await bookAgain();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent(
        'LC-42',
      ),
    );
    const first = JSON.stringify(sentTrip(time).toJson());
    expect(created().map((r) => r.body)).toEqual([first]);
    // Read back through the records, the trip would have gone out otherwise.
    expect(JSON.stringify(pendingTripFrom(first).toJson())).not.toBe(first);
  });

  it('the store is read right before a creation: a trip another window kept is shown, not doubled', async () => {
    await toBookingDetails();
    // Written without this window hearing of it.
    fakeStore.set(STORED, keptBefore(new Date(earliest.getTime() + 86400_000), 'created'));
    await confirm();
    // The tap that meant to create ends here: the screen learns of the kept trip from the store
    // and goes over to it, and the next confirm reports that trip's own number, LC-41.
    await toast('cab_trip_fixed');
    expect(created()).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent(
        'LC-41',
      ),
    );
    expect(created()).toHaveLength(0);
  });

  it("another window's trip redraws the open booking screen at once: confirming asks first", async () => {
    await toBookingDetails();
    // Unlike a plain fakeStore.set, this write also tells the window about the change, so the
    // sheet has to move without a tap.
    await act(async () =>
      writeFromOutside(STORED, keptBefore(new Date(earliest.getTime() + 86400_000))),
    );
    await notice('cab_booking_unknown_outcome');
    await confirm();
    expect(screen.getByTestId('book-again-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('book-again-cancel'));
    expect(created()).toHaveLength(0);
  });

  it('a report refused for good is not sent again by itself, and the home card says so with the trip number', async () => {
    // A 400 is a final answer: sending the same report again would get the same refusal. The trip
    // is kept with reportRefused set, so the guest still has its number.
    routes.BookLC_Bus = () => ({ status: 400, body: '' });
    await toBookingDetails();
    await confirm();
    await toast('error_occurred');
    expect(pendingTripOf(MOBILE)).toMatchObject({ ticketId: 'LC-42', reportRefused: true });
    await reportPendingTrip();
    // Still the one report from the guest's confirm, although reportPendingTrip has run since.
    expect(server.requests.filter((r) => r.url === '/api/Booking/BookLC_Bus')).toHaveLength(1);
    screen.unmount();
    await renderScreen('MainScreen', undefined, { lang: 'en' });
    expect(screen.getByTestId('london-cab-pending-trip-title')).toHaveTextContent(
      tr('cab_ride_not_recorded', 'en'),
    );
    expect(screen.getByTestId('london-cab-pending-trip-number')).toHaveTextContent('LC-42');
    expect(screen.getByTestId('london-cab-pending-trip-new-ride')).toBeTruthy();
  });

  it.each(['created', 'unknown'] as const)(
    'a %s trip whose time has passed: the card says so, and a new ride starts only after a confirmation',
    async (outcome) => {
      // Two hours in the past, well clear of any rounding to whole minutes.
      fakeStore.set(STORED, keptBefore(new Date(Date.now() - 2 * 3600_000), outcome));
      await loadPendingTrip(ATTENDEE);
      await renderScreen('MainScreen', undefined, { lang: 'en' });
      expect(screen.getByTestId('london-cab-pending-trip-title')).toHaveTextContent(
        tr('cab_ride_time_passed', 'en'),
      );
      // Only a created trip has a number to show; one of unknown outcome has none, so the card
      // must leave the line out.
      expect(screen.queryAllByTestId('london-cab-pending-trip-number')).toHaveLength(
        outcome === 'created' ? 1 : 0,
      );
      await fireEvent.press(screen.getByTestId('london-cab-pending-trip-new-ride'));
      await fireEvent.press(screen.getByTestId('new-ride-cancel'));
      // Cancelling must leave the kept trip alone, since it is the only record of a ride that may
      // have been booked. It is dropped on the confirmation below, which opens an empty pickup.
      expect(pendingTripOf(MOBILE)).toBeDefined();
      await fireEvent.press(screen.getByTestId('london-cab-pending-trip-new-ride'));
      await fireEvent.press(screen.getByTestId('new-ride-confirm'));
      await waitFor(() => expect(screen.getByTestId('london-cab-booking-screen')).toBeTruthy());
      expect(screen.getByTestId('booking-sheet-title')).toHaveTextContent(
        tr('set_pickup_spot', 'en'),
      );
      expect(pendingTripOf(MOBILE)).toBeUndefined();
      expect(fakeStore.get(STORED)).toBe('null');
    },
  );
});

describe('without a network', () => {
  const needsConnection = () =>
    waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(tr('needs_connection', 'en')),
    );

  it('offline, neither step sends anything: the guest is told it needs a connection, and nothing is kept', async () => {
    await openAtPickup();
    await act(() => fakeNetwork.set(false));
    // Opening the pickup has already made requests, so the check is that the number does not grow
    // rather than that it is zero.
    const before = server.requests.length;
    await confirm();
    await needsConnection();
    expect(server.requests.length).toBe(before);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    await act(() => fakeNetwork.set(true));
    await confirm();
    await waitFor(() => expect(screen.getByTestId('booking-sheet-price')).toBeTruthy());
    await act(() => fakeNetwork.set(false));
    await confirm();
    await needsConnection();
    expect(paths()).not.toContain('/trips');
    // With no connection the trip was certainly not sent. Keeping it as unknown would make the
    // guest answer the "book again" question for a ride that cannot exist.
    expect(pendingTripOf('01000000004')).toBeUndefined();
    // A key never written and one holding "null" both mean that no trip is kept, so either passes.
    expect(fakeStore.get(STORED) ?? 'null').toBe('null');

    // Back online, the same tap books.
    await act(() => fakeNetwork.set(true));
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('london-cab-booking-confirmation-screen')).toBeTruthy(),
    );
  });

  it.each([
    ['offline', 'offline', () => fakeNetwork.set(false), () => fakeNetwork.set(true)],
    [
      'on a Wi-Fi that reaches no service',
      'service_unreachable',
      () => fakeNetwork.setReachable(false),
      () => fakeNetwork.setReachable(true),
    ],
  ] as const)(
    '%s, the pickup lookup says it needs a connection, and comes back by itself',
    async (_case, bannerKey, goOffline, comeBack) => {
      await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
      await act(async () => fakeMap.ready());
      // The network goes after the map is ready and before the pan, so that the lookup for this
      // point is the one that meets the missing connection.
      await act(async () => goOffline());
      await act(async () => fakeMap.panTo(CAIRO_TOWER.latitude, CAIRO_TOWER.longitude));
      await waitFor(() => expect(mainLine()).toHaveTextContent(tr('needs_connection', 'en')));
      expect(screen.getByTestId('offline-banner')).toHaveTextContent(tr(bannerKey, 'en'));
      // The lookup is held back rather than sent and failed, also when there is a Wi-Fi but the
      // service cannot be reached.
      expect(paths()).not.toContain('/locations/30.0459/31.2243/area');
      expect(screen.getByTestId('booking-sheet-confirm-button')).toBeDisabled();

      // No pan or tap follows: the return of the connection alone must repeat the lookup for the
      // point under the pin and enable confirm.
      await act(async () => comeBack());
      await waitFor(() => expect(mainLine()).toHaveTextContent('Nile St'));
      expect(screen.getByTestId('booking-sheet-confirm-button')).toBeEnabled();
      expect(screen.queryByTestId('offline-banner')).toBeNull();
    },
  );

  it('a pricing call that gets no answer says it needs a connection', async () => {
    // A dropped connection, as opposed to the HTTP 500 in the earlier pricing test that shows
    // "error_occurred". Pricing books nothing, so no answer here means asking for a connection,
    // whereas a dropped creation leads to the unknown outcome.
    routes.minbookingdatebytype = (): Reply => ({ body: '', drop: true });
    await openAtPickup();
    await confirm();
    await needsConnection();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
