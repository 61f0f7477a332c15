/*
 * Renders the booking sheet on its own, and the booking card and confirmation page through the
 * app's navigation, to check what each shows for given data. The sheet gets its trip, mode,
 * loading flag and message as props, so no lookup or backend call is needed to reach a state. The
 * card and the page read the guest from shared module state, which is set before they render.
 * Language matters throughout: the sheet must have its translations loaded first.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsContext, AppLocalizationsDelegate } from '@/app_localizations';
import { Landmark } from '@/data/london_cab_booking/beans/landmark';
import { Trip } from '@/data/london_cab_booking/beans/trip';
import { setAttendee, setCurrentLang, setHomeWidget } from '@/utils/constants';
import { fakeStore } from '../../../../../test/fakes/preferences';
import { attendee } from '../../../../../test/support/attendees';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { BookingDetailsBottomSheet } from '../screens/widgets/booking_details_bottom_sheet/bottom_sheet';

// Jest lifts this call above the imports, so the factory fetches the real config itself. It copies
// that config and changes only the flag that shows cab booking.
jest.mock('@/config', () => {
  const { config } = jest.requireActual('@/config');
  return { config: { ...config, cabBookingVisible: true } };
});

/**
 * The language goes to both the module value and the stored preference before the texts are
 * loaded, so they agree whichever one a component reads. Loading is asynchronous, so callers must
 * await this before querying the screen.
 */
async function renderIn(lang: 'ar' | 'en', element: ReactElement) {
  setCurrentLang(lang);
  fakeStore.set('lang', lang);
  const localizations = await AppLocalizationsDelegate.load({ languageCode: lang });
  return render(
    <SafeAreaProvider>
      <AppLocalizationsContext.Provider value={localizations}>
        {element}
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>,
  );
}

const pickup = new Landmark({ name: 'Cairo Tower', address: 'Zamalek' });
/**
 * The extra fields are spread last, so a test can also replace the default pickup leg.
 */
const trip = (fields: ConstructorParameters<typeof Trip>[0] = {}) =>
  new Trip({ legs: [pickup], ...fields });
const noop = () => undefined;

describe('the booking sheet', () => {
  // After the name, a row gives pickup mode, loading, message and trip, then the expected main
  // line, whether the address shows and whether confirm is enabled. The first two rows pass a trip
  // that already has a pickup: loading or a message must still hide it and block the button.
  it.each([
    ['looking up', true, true, undefined, trip(), tr('loading', 'en'), false, false],
    ['a message', true, false, 'Not covered', trip(), 'Not covered', false, false],
    ['a pickup', true, false, undefined, trip(), 'Cairo Tower', true, true],
    [
      'booking details',
      false,
      false,
      undefined,
      trip({ pick_up_datetime: new Date(), total_price: 150 }),
      'Cairo Tower',
      true,
      true,
    ],
  ] as const)('%s', async (_case, pickupMode, loading, message, value, line, address, enabled) => {
    await renderIn(
      'en',
      <BookingDetailsBottomSheet
        trip={value}
        isPickupMode={pickupMode}
        isLoading={loading}
        message={message}
        onDateTap={noop}
        onTimeTap={noop}
        onConfirm={noop}
      />,
    );
    expect(screen.getByTestId('booking-sheet-title')).toHaveTextContent(
      tr(pickupMode ? 'set_pickup_spot' : 'booking_details', 'en'),
    );
    expect(screen.getByTestId('booking-sheet-main-line')).toHaveTextContent(line);
    expect(screen.queryByTestId('booking-sheet-address') !== null).toBe(address);
    // The details block follows the mode here, as the one row outside pickup mode also has both a
    // time and a price.
    expect(screen.queryByTestId('booking-sheet-details') !== null).toBe(!pickupMode);
    const button = screen.getByTestId('booking-sheet-confirm-button');
    expect(button).toHaveTextContent(tr(pickupMode ? 'confirm_pickup' : 'confirm_booking', 'en'));
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('1 May 2024 at 14:05 reads 5/1/2024 and 02:05 PM in Arabic too; 150 reads 150.0', async () => {
    // Month 4 is May. The date stays month first without padding and the digits stay Western in
    // Arabic, while the price is shown with one decimal.
    await renderIn(
      'ar',
      <BookingDetailsBottomSheet
        trip={trip({ pick_up_datetime: new Date(2024, 4, 1, 14, 5), total_price: 150 })}
        isPickupMode={false}
        isLoading={false}
        onDateTap={noop}
        onTimeTap={noop}
        onConfirm={noop}
      />,
    );
    expect(screen.getByTestId('booking-sheet-date-button-value')).toHaveTextContent('5/1/2024');
    expect(screen.getByTestId('booking-sheet-time-button-value')).toHaveTextContent('02:05 PM');
    expect(screen.getByTestId('booking-sheet-price')).toHaveTextContent(
      tr('price_egp', 'ar').replace('#', '150.0'),
    );
  });

  it('a price without a pickup time shows no details block', async () => {
    await renderIn(
      'en',
      <BookingDetailsBottomSheet
        trip={trip({ total_price: 99.5 })}
        isPickupMode={false}
        isLoading={false}
        onDateTap={noop}
        onTimeTap={noop}
        onConfirm={noop}
      />,
    );
    // A price alone is not enough to bring the block up, even outside pickup mode.
    expect(screen.queryByTestId('booking-sheet-details')).toBeNull();
  });
});

describe('the cards and the confirmation page', () => {
  // A full discount has its own text, 50 is written into the "#" of the discounted text, and 25
  // falls back to the plain offer just as no discount does.
  it.each([
    [100, tr('book_now_free', 'ar')],
    [50, tr('book_now_discounted', 'ar').replace('#', '50')],
    [25, tr('book_now', 'ar')],
    [null, tr('book_now', 'ar')],
  ])('a guest with a discount of %p is offered %p', async (discount, text) => {
    setAttendee(attendee(3, { data: { lcDiscount: discount } }));
    // Selects the home view that carries the booking card; it has to be set before the main screen
    // renders.
    setHomeWidget('ActiveHomeScreen');
    await renderScreen('MainScreen');
    expect(screen.getByTestId('london-cab-booking-card-button')).toHaveTextContent(text);
  });

  it.each([
    ['en', true],
    ['ar', false],
  ] as const)('the confirmation page in %s shows "FOR YOUR TIME": %p', async (lang, shown) => {
    setAttendee(attendee(3));
    await renderScreen('LondonCabBookingConfirmationScreen', { tripNo: 'LC-7' }, { lang });
    expect(screen.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveTextContent('LC-7');
    // The phrase appears in English only, so its absence in Arabic is checked as well as its
    // presence.
    expect(screen.queryByText('FOR YOUR TIME') !== null).toBe(shown);
  });
});
