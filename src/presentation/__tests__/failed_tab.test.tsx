import { fireEvent, screen, within } from '@testing-library/react-native';

import { setAttendee, setHomeWidget } from '@/utils/constants';
import { attendee } from '../../../test/support/attendees';
import { startTestBackend } from '../../../test/support/backend';
import { envelope, muteLog } from '../../../test/support/gallery_backend';
import { json, type Reply } from '../../../test/support/http_server';
import { renderScreen, tr } from '../../../test/support/render_screen';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();
const ITEM = { id: 1, title: 'Doors open', noOfFiles: 1, guid: 'g1', coverPhotoUrl: '/a.jpg' };
let tabAnswer: () => Reply;

beforeEach(() => {
  muteLog();
  setAttendee(attendee(3));
  setHomeWidget('ActiveHomeScreen');
  server.reply = ({ url }) => (/GetAlbums|GetNews/.test(url) ? tabAnswer() : json(envelope([])));
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['news', 'news-coming-soon', 'news-load-failed', 'news-row-0'],
  ['media', 'media-coming-soon', 'media-load-failed', 'media-album-0'],
] as const)('the %s tab whose load failed', (tab, comingSoon, failed, row) => {
  it.each(['ar', 'en'] as const)(
    'in %s shows the failure and its retry under its picture, not "coming soon"; the retry loads',
    async (lang) => {
      tabAnswer = () => ({ status: 500, body: 'down' });
      await renderScreen('MainScreen', undefined, { lang });
      await fireEvent.press(screen.getByTestId(`tab-${tab}`));
      const view = within(await screen.findByTestId(comingSoon));
      expect(await view.findByTestId(failed)).toHaveTextContent(
        `${tr('load_failed', lang)}${tr('retry', lang)}`,
      );
      expect(view.getByTestId(`${comingSoon}-picture`)).toBeTruthy();
      expect(view.queryByText(tr('coming_soon', lang))).toBeNull();
      expect(view.queryByText(tr('stay_tuned', lang))).toBeNull();

      tabAnswer = () => json(envelope([ITEM]));
      await fireEvent.press(screen.getByTestId(`${failed}-retry`));
      expect(await screen.findByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId(failed)).toBeNull();
    },
  );
});
