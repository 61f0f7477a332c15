import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsContext, AppLocalizationsDelegate } from '@/app_localizations';
import type { MapApp } from '@/platform/map_apps/types';
import { MapsSheetHost, mapsSheetStore } from '@/widgets/common_widgets/maps_sheet';
import { setCurrentLang } from '@/utils/constants';
import { dismissKeyboard, launchURL, openMapsSheet } from '@/utils/ui_utils';
import { fakePlatform, keyboard } from '../../../test/fakes/platform';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setCurrentLang('ar');
});
afterEach(() => log.mockRestore());

function mapApp(id: string, name: string, open = jest.fn(async () => undefined)) {
  return { id, name, icon: { uri: `file:///${id}.png` }, open } satisfies MapApp;
}

async function renderHost() {
  const localizations = await AppLocalizationsDelegate.load({ languageCode: 'ar' });
  return render(
    <SafeAreaProvider>
      <AppLocalizationsContext.Provider value={localizations}>
        <MapsSheetHost />
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>,
  );
}

function rowNames(): string[] {
  return screen.queryAllByTestId(/^maps-sheet-app-/).map((row) => row.props.accessibilityLabel);
}

describe('launchURL', () => {
  it('completes once an app has opened the address', async () => {
    fakePlatform.openableUrls.add('https://example.test/brochure.pdf');
    await expect(launchURL('https://example.test/brochure.pdf')).resolves.toBeUndefined();
    expect(fakePlatform.openedUrls).toEqual(['https://example.test/brochure.pdf']);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    await expect(launchURL('nuvaro-unknown://x?y=1')).rejects.toThrow(
      new Error('Could not launch nuvaro-unknown://x?y=1'),
    );
    expect(fakePlatform.openedUrls).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.nuvaro.guest/shared_prefs.xml',
  ])('does not hand %j to the device, even where an app would open it', async (url) => {
    fakePlatform.openableUrls.add(url);
    await expect(launchURL(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(fakePlatform.openedUrls).toEqual([]);
    expect(log).toHaveBeenCalledWith('not an http or https link, not opened', url);
  });
});

describe('openMapsSheet', () => {
  it('lists the apps in order, each with its icon and name', async () => {
    fakePlatform.mapApps = [mapApp('waze', 'Waze'), mapApp('google-maps', 'Google Maps')];
    await renderHost();
    await act(() => openMapsSheet('Test drive', 30.0444, 31.2357));
    expect(fakePlatform.mapRequests).toEqual([
      { title: 'Test drive', latitude: 30.0444, longitude: 31.2357 },
    ]);
    expect(rowNames()).toEqual(['Waze', 'Google Maps']);
    expect(screen.getByText('Waze')).toBeTruthy();
  });

  it('opens with no rows when no map app is installed', async () => {
    await renderHost();
    await act(() => openMapsSheet('Test drive', 30, 31));
    expect(screen.getByTestId('maps-sheet')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('asks for the place 0, 0 as given', async () => {
    const app = mapApp('google-maps', 'Google Maps');
    fakePlatform.mapApps = [app];
    await renderHost();
    await act(() => openMapsSheet('Test drive', 0, 0));
    expect(fakePlatform.mapRequests).toEqual([{ title: 'Test drive', latitude: 0, longitude: 0 }]);
    expect(rowNames()).toEqual(['Google Maps']);
  });

  it('a tap opens that app and closes the sheet', async () => {
    const waze = mapApp('waze', 'Waze');
    const google = mapApp('google-maps', 'Google Maps');
    fakePlatform.mapApps = [waze, google];
    await renderHost();
    await act(() => openMapsSheet('Test drive', 30, 31));
    await fireEvent.press(screen.getByTestId('maps-sheet-app-google-maps'));
    expect(google.open).toHaveBeenCalledTimes(1);
    expect(waze.open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('maps-sheet')).toBeNull();
  });

  it('a failure of the chosen app is not reported and still closes the sheet', async () => {
    const broken = mapApp(
      'waze',
      'Waze',
      jest.fn(async () => {
        throw new Error('app gone');
      }),
    );
    fakePlatform.mapApps = [broken];
    await renderHost();
    await act(() => openMapsSheet('Test drive', 30, 31));
    await fireEvent.press(screen.getByTestId('maps-sheet-app-waze'));
    expect(broken.open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('maps-sheet')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('maps-sheet-scrim'))],
    ['the back key', () => fireEvent(screen.getByTestId('maps-sheet-modal'), 'requestClose')],
  ])('dismissing by %s opens nothing', async (_name, dismiss) => {
    const app = mapApp('waze', 'Waze');
    fakePlatform.mapApps = [app];
    await renderHost();
    await act(() => openMapsSheet('Test drive', 30, 31));
    await dismiss();
    expect(screen.queryByTestId('maps-sheet')).toBeNull();
    expect(app.open).not.toHaveBeenCalled();
  });

  it.each([
    ['the list cannot be obtained', true, new Error('no package manager')],
    ['no sheet can be shown', false, undefined],
  ])('fails with "Could not open the map." when %s', async (_name, withHost, listError) => {
    fakePlatform.mapApps = [mapApp('waze', 'Waze')];
    fakePlatform.mapAppsError = listError;
    if (withHost) await renderHost();
    else await render(<View />);
    await expect(openMapsSheet('Test drive', 30, 31)).rejects.toThrow(
      new Error('Could not open the map.'),
    );
    expect(mapsSheetStore.isOpen()).toBe(false);
    expect(screen.queryByTestId('maps-sheet')).toBeNull();
  });

  it('a sheet left open is gone when its root goes away', async () => {
    fakePlatform.mapApps = [mapApp('waze', 'Waze')];
    const first = await renderHost();
    await act(() => openMapsSheet('Test drive', 30, 31));
    await first.unmount();
    await renderHost();
    expect(screen.queryByTestId('maps-sheet')).toBeNull();
  });
});

describe('dismissKeyboard', () => {
  it('changes nothing when no field has the focus', () => {
    // The real service over React Native's own focus tracking.
    const real = jest.requireActual('@/platform/keyboard/index.native');
    jest.spyOn(keyboard, 'dismiss').mockImplementation(real.keyboard.dismiss);
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
    expect(() => dismissKeyboard()).not.toThrow();
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });
});
