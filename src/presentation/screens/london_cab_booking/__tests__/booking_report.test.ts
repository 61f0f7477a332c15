import { setAttendee } from '@/utils/constants';
import { attendee } from '../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../test/support/backend';
import { json } from '../../../../../test/support/http_server';
import { reportTrip } from '../screens/booking_report';

jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
const reports = () =>
  server.requests
    .filter((r) => r.url === '/api/Booking/BookLC_Bus')
    .map((r) => (JSON.parse(r.body) as { tripId: string }).tripId);

beforeEach(() => {
  server.reply = () => json({ ok: true, statusCode: 200, message: '', data: true, errors: [] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the booking report', () => {
  it('a trip already recorded is not sent, and does not stand in for the next trip', async () => {
    setAttendee(attendee(3, { request: { lcBooked: true, lcTripNo: 'LC-1' } }));
    await expect(reportTrip('LC-1')).resolves.toBe(true);
    expect(reports()).toEqual([]);

    // The organisers cleared the booking; the guest books a new trip.
    setAttendee(attendee(3, { request: { lcBooked: false, lcTripNo: null } }));
    await expect(reportTrip('LC-2')).resolves.toBe(true);
    expect(reports()).toEqual(['LC-2']);
  });

  it('a tap and the start reporting at once share one call', async () => {
    setAttendee(attendee(3));
    const both = await Promise.all([reportTrip('LC-3'), reportTrip('LC-3')]);
    expect(both).toEqual([true, true]);
    expect(reports()).toEqual(['LC-3']);
  });
});
