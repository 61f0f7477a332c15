import { fireEvent, screen } from '@testing-library/react-native';

import { setAttendee, setHomeWidget } from '@/utils/constants';
import { attendee } from '../../../../../test/support/attendees';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));

it.each(['ar', 'en'] as const)('the about tab in %s shows its title and text', async (lang) => {
  setHomeWidget('HomeScreen');
  setAttendee(attendee(3));
  await renderScreen('MainScreen', undefined, { lang });
  await fireEvent.press(screen.getByTestId('tab-about'));
  expect(screen.getByTestId('about-title')).toHaveTextContent(tr('orvel_celebration', lang));
  expect(screen.getByTestId('about-info')).toHaveTextContent(tr('about_info', lang));
  // Only the text scrolls: the header and the title stay outside the scrolling view.
  expect(screen.getByTestId('about-text-scroll')).not.toContainElement(
    screen.getByTestId('about-title'),
  );
});
