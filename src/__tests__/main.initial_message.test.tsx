import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/main';
import { fakeFirebase } from '../../test/fakes/firebase';
import { restartCount } from '../../test/support/restart_counter';
import { splashScreenIds } from '../../e2e/ids';

jest.mock('@/widgets/restart_wrapper', () =>
  require('../../test/support/restart_counter').restartWrapperMock(),
);

// Its own file: the message that launched the process is handled once per process.
it('the launching message restarts the app exactly once, however many restarts follow', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const rootStarts = () => 1 + restartCount.value;
  fakeFirebase.initialMessage = { messageId: 'launch', data: { requestId: '7' } };

  await render(<App />);
  await screen.findByTestId(splashScreenIds.screen);
  expect(rootStarts()).toBe(2);

  // Two later restarts by tapped messages: the launching message is not handled again.
  for (const id of ['a', 'b']) {
    await act(async () => fakeFirebase.openApp({ messageId: id, data: { requestId: '7' } }));
    await screen.findByTestId(splashScreenIds.screen);
  }
  expect(rootStarts()).toBe(4);
  expect(fakeFirebase.initialMessageRequests).toBe(1);
  log.mockRestore();
});
