/*
 * Renders the app root against fakes for preferences, Firebase and text direction, and checks how
 * it starts and restarts. The start cases follow the saved language through to the root's
 * direction, CURRENT_LANG and the Firebase language. The message cases open the app from a message
 * and count root starts through restartCount, which the mocked restart wrapper shares with these
 * tests. The last case leaves App out and mounts only the tab scope and the wrapper, to show which
 * state outlives a restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/widgets/common_widgets/app_text';
import { App } from '@/main';
import { BottomNavigationScope, useBottomNavigation } from '@/provider/bottom_navigation_notifier';
import { CURRENT_LANG } from '@/utils/constants';
import { RestartWrapper, useRestart } from '@/widgets/restart_wrapper';
import { preferences, fakeStore } from '../../test/fakes/preferences';
import { fakeFirebase } from '../../test/fakes/firebase';
import { restartCount } from '../../test/support/restart_counter';
import { appliedDirections } from '../../test/fakes/direction';
import { splashScreenIds } from '../../e2e/ids';

// Jest lifts this call above the imports, so the factory can't use an imported name and has to
// load its helper with require.
jest.mock('@/widgets/restart_wrapper', () =>
  require('../../test/support/restart_counter').restartWrapperMock(),
);

let log: jest.SpyInstance;
// The counter and the direction list are module state that outlives a test. The list is emptied
// through its length because an imported name can't be reassigned.
beforeEach(() => {
  restartCount.value = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appliedDirections.length = 0;
});
afterEach(() => log.mockRestore());

/** How many times a root has started: once, and once more per restart. */
function rootStarts(): number {
  return 1 + restartCount.value;
}

function rootDirection(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

describe('root start', () => {
  it('shows the placeholder until the language arrives, then the splash in Arabic, right to left', async () => {
    // This no-op is replaced as soon as "lang" is read, since a Promise runs its executor at once.
    // Until release is called, the language read stays pending and the root has nothing to show
    // but its placeholder.
    let release: (code: string | undefined) => void = () => undefined;
    // Taken before the spy goes in, so that other keys reach the plain fake; calling
    // preferences.getString inside the mock would call the mock again.
    const read = preferences.getString;
    jest
      .spyOn(preferences, 'getString')
      .mockImplementation((key) =>
        key === 'lang' ? new Promise((resolve) => (release = resolve)) : read(key),
      );
    await render(<App />);
    expect(screen.getByTestId('root-placeholder')).toBeTruthy();
    expect(screen.queryByTestId(splashScreenIds.screen)).toBeNull();

    // The spy goes before the held read is released. Any later read of "lang" would otherwise get
    // a new promise that nothing resolves.
    jest.mocked(preferences.getString).mockRestore();
    await act(async () => release(undefined));
    expect(await screen.findByTestId(splashScreenIds.screen)).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    expect(CURRENT_LANG).toBe('ar');
    expect(fakeFirebase.languageCode).toBe('ar');
    expect(appliedDirections.at(-1)).toEqual({ languageCode: 'ar', direction: 'rtl' });
    expect(log).toHaveBeenCalledWith('didChange ar');
  });

  it('comes up left to right with a saved "en", and Firebase speaks English', async () => {
    // Has to be stored before the render, because the language is read while the root starts.
    fakeStore.set('lang', 'en');
    await render(<App />);
    expect(await screen.findByTestId(splashScreenIds.screen)).toBeTruthy();
    expect(rootDirection()).toBe('ltr');
    expect(CURRENT_LANG).toBe('en');
    expect(fakeFirebase.languageCode).toBe('en');
    expect(log).toHaveBeenCalledWith('didChange en');
  });
});

describe('messages that open the app', () => {
  // The last column is the expected number of root starts. The presence of the key decides, not
  // its value: an empty "requestId" still gives 2, the first start plus one restart.
  it.each([
    ['with "requestId"', { requestId: '12' }, 2],
    ['with an empty "requestId"', { requestId: '' }, 2],
    ['without "requestId"', { other: '1' }, 1],
    ['without data', undefined, 1],
  ])('a message %s', async (_name, data, starts) => {
    await render(<App />);
    await screen.findByTestId(splashScreenIds.screen);
    await act(async () => fakeFirebase.openApp({ messageId: 'm1', data }));
    // A restart shows the splash again, so the count is read only once the new root is up.
    await screen.findByTestId(splashScreenIds.screen);
    expect(rootStarts()).toBe(starts);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('message received '))).toBe(
      true,
    );
  });

  it('a restart ends the old root subscription', async () => {
    await render(<App />);
    await screen.findByTestId(splashScreenIds.screen);
    await act(async () => fakeFirebase.openApp({ data: { requestId: '1' } }));
    await screen.findByTestId(splashScreenIds.screen);
    // One listener is left after two root starts; if the first root had kept its subscription, the
    // size would be 2.
    expect(fakeFirebase.openedAppListeners.size).toBe(1);
  });
});

function TabProbe() {
  const tabs = useBottomNavigation();
  const restart = useRestart();
  return (
    <>
      <AppText testID="tab">{tabs.currentIndex}</AppText>
      <Pressable testID="news" onPress={() => tabs.changeIndex(4)} />
      <Pressable testID="restart" onPress={restart} />
    </>
  );
}

// The scope sits outside RestartWrapper, so a restart rebuilds TabProbe but leaves the selected
// index alone. With the two nested the other way round, the index would start again at 0.
it('the selected tab survives a restart', async () => {
  await render(
    <BottomNavigationScope>
      <RestartWrapper>
        <TabProbe />
      </RestartWrapper>
    </BottomNavigationScope>,
  );
  expect(screen.getByTestId('tab')).toHaveTextContent('0');
  await fireEvent.press(screen.getByTestId('news'));
  // Kept to prove that the restart really replaced the element. Without that check, the 4 below
  // could also come from a tree that was never rebuilt.
  const before = screen.getByTestId('tab');
  await fireEvent.press(screen.getByTestId('restart'));
  expect(screen.getByTestId('tab')).not.toBe(before);
  expect(screen.getByTestId('tab')).toHaveTextContent('4');
});
