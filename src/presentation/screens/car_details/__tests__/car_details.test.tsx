import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeMedia } from '../../../../../test/fakes/media';
import { fakePlatform } from '../../../../../test/fakes/platform';
import { liveBackendUrl, startTestBackend } from '../../../../../test/support/backend';
import { envelope, loadDone, muteLog } from '../../../../../test/support/gallery_backend';
import { json, type Reply } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
const car = {
  titleAr: 'نوفارو أورورا',
  title: 'Nuvaro Aurora',
  guid: 'c1',
  brochureUrl: '\\Uploads\\Brochures\\aurora.pdf',
};
let files: () => Reply = () => json(envelope([]));

let log: jest.SpyInstance;
beforeEach(() => {
  log = muteLog();
  files = () => json(envelope([]));
  server.reply = () => files();
});
afterEach(() => jest.restoreAllMocks());

describe('the car details page', () => {
  it.each([
    ['en', 'Nuvaro Aurora'],
    ['ar', 'نوفارو أورورا'],
  ] as const)('in %s is titled %s', async (lang, name) => {
    await renderScreen('CarDetailsScreen', { car }, { lang });
    expect(screen.getByTestId('car-details-title').props.children).toBe(name);
  });

  it('loads the gallery of the model key: photos, and for "type" 4 a video tile', async () => {
    files = () =>
      json(
        envelope([
          { uRl: '\\Uploads\\Gallery\\a.jpg', type: 1 },
          { uRl: '/Uploads/Videos/reveal.mp4', type: 4 },
        ]),
      );
    await renderScreen('CarDetailsScreen', { car }, { lang: 'en' });
    expect(await screen.findByTestId('car-details-file-0')).toBeTruthy();
    expect(server.requests[0].url).toBe('/api/GallaryNews/GetFiles?attachGuid=c1');
    expect(fakeMedia.playersCreated).toEqual([`${liveBackendUrl()}/Uploads/Videos/reveal.mp4`]);
  });

  it('a tap on a photo opens the dialog titled with the name', async () => {
    files = () => json(envelope([{ uRl: '/Uploads/Gallery/a.jpg', type: 1 }]));
    await renderScreen('CarDetailsScreen', { car }, { lang: 'en' });
    await fireEvent.press(await screen.findByTestId('car-details-file-0'));
    expect((await screen.findByTestId('media-dialog-title')).props.children).toBe('Nuvaro Aurora');
    expect(screen.getByTestId('media-dialog-photo')).toBeTruthy();
  });

  it('the brochure is there from the start and opens its path joined as written', async () => {
    const address = `${liveBackendUrl()}/Uploads\\Brochures\\aurora.pdf`;
    fakePlatform.openableUrls.add(address);
    await renderScreen('CarDetailsScreen', { car }, { lang: 'en' });
    expect(screen.getByText(tr('download_car_brochure', 'en'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('car-details-brochure'));
    await waitFor(() => expect(fakePlatform.openedUrls).toEqual([address]));
  });

  it.each([
    ['@phish.example/aurora-brochure.pdf', '/@phish.example/aurora-brochure.pdf'],
    ['//phish.example/aurora.pdf', '//phish.example/aurora.pdf'],
    ['\\\\phish.example\\aurora.pdf', '/\\phish.example\\aurora.pdf'],
  ])('a brochure or a file path %j stays under the backend origin', async (path, under) => {
    const address = `${liveBackendUrl()}${under}`;
    fakePlatform.openableUrls.add(address);
    files = () => json(envelope([{ uRl: path, type: 4 }]));
    await renderScreen('CarDetailsScreen', { car: { ...car, brochureUrl: path } }, { lang: 'en' });
    expect(await screen.findByTestId('car-details-file-0')).toBeTruthy();
    expect(fakeMedia.playersCreated).toEqual([address]);
    await fireEvent.press(screen.getByTestId('car-details-brochure'));
    await waitFor(() => expect(fakePlatform.openedUrls).toEqual([address]));
  });

  it('a brochure the phone cannot open leaves the page as it was', async () => {
    await renderScreen('CarDetailsScreen', { car }, { lang: 'en' });
    await loadDone();
    await fireEvent.press(screen.getByTestId('car-details-brochure'));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'brochure',
        expect.objectContaining({ message: expect.stringContaining('Could not launch ') }),
      ),
    );
    expect(screen.getByTestId('car-details-screen')).toBeTruthy();
  });

  it.each([
    ['a model without gallery files', car, () => json(envelope([])), false],
    ['a failed gallery call', car, () => ({ status: 500, body: '' }), true],
  ])('%s shows only the brochure button', async (_case, model, reply, failed) => {
    files = reply;
    await renderScreen('CarDetailsScreen', { car: model }, { lang: 'en' });
    await loadDone(failed);
    expect(screen.queryByTestId('car-details-file-0')).toBeNull();
    expect(screen.getByTestId('car-details-brochure')).toBeTruthy();
  });

  it('a model without "guid" asks for no gallery; without "brochureUrl" shows no button', async () => {
    await renderScreen('CarDetailsScreen', { car: { title: 'Vela' } }, { lang: 'en' });
    expect(screen.getByTestId('car-details-title').props.children).toBe('Vela');
    expect(screen.queryByTestId('car-details-brochure')).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
