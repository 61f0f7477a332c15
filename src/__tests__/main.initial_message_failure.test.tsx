/*
 * Makes the request for the launching message fail, then checks that the splash still appears and
 * no opened-message listener was added.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/main';
import { fakeFirebase } from '../../test/fakes/firebase';
import { splashScreenIds } from '../../e2e/ids';

it('without the launching message there is no subscription and no error', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeFirebase.initialMessageError = new Error('messaging unavailable');
  await render(<App />);
  await screen.findByTestId(splashScreenIds.screen);
  // Lets pending promises settle before the listeners are counted.
  await act(async () => undefined);
  expect(fakeFirebase.openedAppListeners.size).toBe(0);
});
