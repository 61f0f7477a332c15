/*
 * Drives the media tab, the album page and the viewer dialog through rendered screens, with a
 * local test backend answering the requests and fakes recording what reaches the players, the
 * gallery and the share sheet. Before each test the backend gets a router that asks `albums` and
 * `files` for their replies. A test therefore sets those, or the fakes, first, then opens a screen
 * through one of the helpers, and only then presses and asserts. The sizing of videos is checked
 * apart, as a plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAttendee, setHomeWidget } from '@/utils/constants';
import { fakeMedia } from '../../../../../test/fakes/media';
import { fakeNetwork } from '../../../../../test/fakes/netinfo';
import { attendee } from '../../../../../test/support/attendees';
import { liveBackendUrl, startTestBackend } from '../../../../../test/support/backend';
import { envelope, loadDone, muteLog } from '../../../../../test/support/gallery_backend';
import { json, type SeenRequest } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { fitInside } from '../video_item';

// Jest hoists this call above the imports, so the screens load with the mocked config. The factory
// requires its helper inside because a hoisted factory cannot use the file's imports.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
/**
 * The overrides are spread last, so passing `guid: undefined` wipes the default instead of keeping
 * "g1". The tests of incomplete albums depend on that.
 */
const album = (overrides: object) => ({
  id: 1,
  title: 'Launch night',
  noOfFiles: 12,
  guid: 'g1',
  coverPhotoUrl: '\\Uploads\\Albums\\launch.jpg',
  ...overrides,
});
/**
 * Served for each path under /Uploads/ by the default router; the save test compares what the
 * gallery received with these same bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9]);
/**
 * Replies are kept as functions and looked up when a request arrives, so a test can swap one after
 * the router was installed.
 */
let albums: () => ReturnType<typeof json> = () => json(envelope([]));
let files: () => ReturnType<typeof json> = () => json(envelope([]));

let log: jest.SpyInstance;
beforeEach(() => {
  log = muteLog();
  albums = () => json(envelope([]));
  files = () => json(envelope([]));
  // Installed anew for each test, since some tests replace it outright. Requests that match none
  // of the prefixes get an empty envelope, so other calls made by the main screen do not fail.
  server.reply = ({ url }: SeenRequest) => {
    if (url.startsWith('/api/GallaryNews/GetAlbums')) return albums();
    if (url.startsWith('/api/GallaryNews/GetFiles')) return files();
    if (url.startsWith('/Uploads/')) return { body: JPEG };
    return json(envelope([]));
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the main screen and its tab bar rather than mounting the tab alone. The attendee
 * and the home widget are set before rendering, so the first render already sees them. Set
 * `albums` before calling this.
 */
async function openMediaTab(lang: 'ar' | 'en' = 'en') {
  setAttendee(attendee(3));
  setHomeWidget('ActiveHomeScreen');
  const view = await renderScreen('MainScreen', undefined, { lang });
  await fireEvent.press(screen.getByTestId('tab-media'));
  return view;
}

describe('the media tab', () => {
  it('lays the albums out in the order of "data" with title and count; covers keep backslashes', async () => {
    albums = () =>
      json(envelope([album({}), album({ title: 'Design studio', noOfFiles: 3, guid: 'g2' })]));
    await openMediaTab();
    const first = await screen.findByTestId('media-album-0');
    expect(within(first).getByText('Launch night')).toBeTruthy();
    // The count is one template string in the cell, so its children compare as a single text such
    // as "12" followed by the translated word.
    expect(screen.getByTestId('media-album-0-count').props.children).toBe(
      `12 ${tr('items', 'en')}`,
    );
    expect(within(screen.getByTestId('media-album-1')).getByText('Design studio')).toBeTruthy();
    // Only the leading backslash turns into the slash after the base URL; the later ones must
    // survive, because the path is used as the service wrote it.
    expect(screen.getByTestId('media-album-0-cover').props.source).toEqual({
      uri: `${liveBackendUrl()}/Uploads\\Albums\\launch.jpg`,
    });
  });

  // An empty list is a successful load and keeps the "stay_tuned" line. The 500 and the unreadable
  // body both count as failures and replace that line with the failed message.
  it.each([
    ['an empty list', () => json(envelope([])), 'stay_tuned', false],
    ['a 500', () => ({ status: 500, body: '' }), 'load_failed', true],
    ['a body that is not JSON', () => ({ body: 'nope' }), 'load_failed', true],
  ] as const)(
    'stays on the coming-soon view after %s, saying %s',
    async (_case, reply, line, failed) => {
      albums = reply;
      await openMediaTab();
      // The coming-soon view is also what the tab draws while loading, since it depends only on
      // the list being empty. Without this wait the checks below could pass before the reply
      // arrived.
      await loadDone(failed);
      expect(screen.getByTestId('media-coming-soon')).toBeTruthy();
      expect(screen.getByText(tr(line, 'en'))).toBeTruthy();
      expect(screen.queryByTestId('media-album-grid')).toBeNull();
    },
  );

  it('a cell leaves out what its album lacks; an album without "guid" does not open', async () => {
    // The gaps are split over two albums: the first has no key and no title, the second no count
    // and no cover. Each missing part can then be checked on a cell that still shows something
    // else.
    albums = () =>
      json(
        envelope([
          album({ guid: undefined, title: undefined }),
          album({ noOfFiles: undefined, coverPhotoUrl: undefined }),
        ]),
      );
    await openMediaTab();
    const keyless = await screen.findByTestId('media-album-0');
    expect(within(keyless).queryByText('Launch night')).toBeNull();
    // Without a key the cell is a plain View with no press handler of its own, so this tap must
    // not navigate.
    await fireEvent.press(keyless);
    expect(screen.queryByTestId('media-details-screen')).toBeNull();
    expect(screen.queryByTestId('media-album-1-count')).toBeNull();
    expect(screen.queryByTestId('media-album-1-cover')).toBeNull();
  });

  it('a tap opens the album page with its title; back shows the grid as it was', async () => {
    albums = () => json(envelope([album({})]));
    files = () => json(envelope([]));
    await openMediaTab();
    await fireEvent.press(await screen.findByTestId('media-album-0'));
    expect(await screen.findByTestId('media-details-screen')).toBeTruthy();
    expect(screen.getByTestId('media-details-album-title').props.children).toBe('Launch night');
    // The album's guid travels as the attachGuid parameter. The check asks only that such a
    // request was made, not how many, because both the tap and the opened page ask for the same
    // files.
    expect(server.requests.map((r) => r.url)).toContain('/api/GallaryNews/GetFiles?attachGuid=g1');
    await fireEvent.press(screen.getByTestId('media-details-back'));
    expect(await screen.findByTestId('media-album-0')).toBeTruthy();
  });
});

/**
 * Mounts the album page directly with its route parameters, skipping the tab. It overwrites
 * `files` and waits for a successful load, so a test of a failing album has to render the page
 * itself.
 */
async function openAlbum(data: unknown[], lang: 'ar' | 'en' = 'en') {
  files = () => json(envelope(data));
  const view = await renderScreen('MediaDetails', { guid: 'g1', title: 'Launch night' }, { lang });
  await loadDone();
  return view;
}

describe('the album page', () => {
  it('shows photos and, for any other "type", video tiles; addresses keep the path as written', async () => {
    // Only type 1 is a photo. Types 2 and 0 and a missing type all become video tiles, and the
    // last entry has no address at all.
    await openAlbum([
      { uRl: '\\Uploads\\a.jpg', type: 1 },
      { uRl: '/Uploads/v.mp4', type: 2 },
      { uRl: '/Uploads/w.mp4', type: 0 },
      { uRl: '/Uploads/x.mp4' },
      { type: 1 },
    ]);
    const photo = screen.getByTestId('media-details-file-0');
    expect(photo.props.accessibilityRole).toBe('button');
    // One player for each of the three videos, in file order; the photo must not create any.
    expect(fakeMedia.playersCreated).toEqual([
      `${liveBackendUrl()}/Uploads/v.mp4`,
      `${liveBackendUrl()}/Uploads/w.mp4`,
      `${liveBackendUrl()}/Uploads/x.mp4`,
    ]);
    // The entry without an address draws nothing, so no element carries its index.
    expect(screen.queryByTestId('media-details-file-4')).toBeNull();
  });

  it('an empty album or a failed call shows the title over an empty grid', async () => {
    // Set here and rendered by hand because openAlbum would replace this reply and wait for a
    // success.
    files = () => ({ status: 500, body: '' });
    await renderScreen('MediaDetails', { guid: 'g1', title: 'Launch night' });
    await loadDone(true);
    expect(screen.getByTestId('media-details-album-title')).toBeTruthy();
    expect(screen.queryByTestId('media-details-file-0')).toBeNull();
  });

  it('builds only the cells near the screen of a long album', async () => {
    await openAlbum(
      Array.from({ length: 500 }, (_, i) => ({ id: i, uRl: `/Uploads/${i}.jpg`, type: 1 })),
    );
    expect(screen.getByTestId('media-details-file-0')).toBeTruthy();
    expect(screen.queryByTestId('media-details-file-499')).toBeNull();
    // The pattern is anchored at both ends so that inner elements such as
    // "media-details-file-0-photo" are not counted as cells. The bound of 60 out of 500 leaves
    // room for cells kept ready just outside the screen.
    expect(screen.queryAllByTestId(/^media-details-file-\d+$/).length).toBeLessThan(60);
  });
});

describe('the video tile', () => {
  // The state name in the second column is also the ending of the test IDs, in the tile as well as
  // in the dialog.
  it.each([
    ['still loading', 'loading', () => (fakeMedia.videoReady = false)],
    [
      'failed',
      'failed',
      () => {
        fakeMedia.videoReady = false;
        fakeMedia.videoFailed = true;
      },
    ],
  ])(
    'a video %s: the tile shows it and still opens the dialog, which shows it too, with save and share',
    async (_c, state, arrange) => {
      // The fake has to be put in its state before the album renders, because the tile creates its
      // player on mounting.
      arrange();
      await openAlbum([{ uRl: '/Uploads/v.mp4', type: 2 }]);
      expect(screen.queryByTestId('media-details-file-0-play')).toBeNull();
      await fireEvent.press(screen.getByTestId(`media-details-file-0-${state}`));
      expect(await screen.findByTestId(`media-dialog-video-${state}`)).toBeTruthy();
      expect(screen.getByTestId('media-dialog-save')).toBeTruthy();
      expect(screen.getByTestId('media-dialog-share')).toBeTruthy();
      // One assertion serves both rows: the icon must be there for the failed video and absent for
      // the loading one.
      expect(screen.queryByTestId('media-dialog-video-failed-icon') !== null).toBe(
        state === 'failed',
      );
    },
  );

  it('starts paused; its button plays and pauses in place without opening the dialog', async () => {
    await openAlbum([{ uRl: '/Uploads/v.mp4', type: 2 }]);
    // A function rather than a stored element, so each check looks the button up again after a
    // press. The label names what the next press will do: "Play" means the video is paused now.
    const button = () => screen.getByTestId('media-details-file-0-play');
    expect(button().props.accessibilityLabel).toBe('Play');
    await fireEvent.press(button());
    expect(button().props.accessibilityLabel).toBe('Pause');
    await fireEvent.press(button());
    expect(button().props.accessibilityLabel).toBe('Play');
    expect(screen.queryByTestId('media-dialog-content')).toBeNull();
  });

  it('a tap elsewhere opens the dialog with a new paused player; closing releases it', async () => {
    await openAlbum([{ uRl: '/Uploads/v.mp4', type: 3 }]);
    // The tile's video is started first, so the "Play" label in the dialog proves that the dialog
    // has its own player and does not take over the running one.
    await fireEvent.press(screen.getByTestId('media-details-file-0-play'));
    await fireEvent.press(screen.getByTestId('media-details-file-0'));
    expect(screen.getByTestId('media-dialog-video-play').props.accessibilityLabel).toBe('Play');
    // The tile's player and the dialog's, both for the same address.
    expect(fakeMedia.playersCreated).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('media-dialog-close'));
    expect(screen.queryByTestId('media-dialog-content')).toBeNull();
    // Exactly one release: the tile is still on the page after closing and keeps its player.
    expect(fakeMedia.playersReleased).toEqual([`${liveBackendUrl()}/Uploads/v.mp4`]);
  });
});

// The side that runs out first sets the scale. In a 129 by 172 cell a 16:9 clip is limited by
// width, giving 129 × 9 / 16 = 72.5625 high; a 9:16 clip is limited by height, giving 172 × 9 / 16
// = 96.75 wide.
describe('fitting a video inside its tile', () => {
  it.each([
    [
      'a wide clip in a tall cell',
      16 / 9,
      { width: 129, height: 172 },
      { width: 129, height: 72.5625 },
    ],
    [
      'a tall clip in a tall cell',
      9 / 16,
      { width: 129, height: 172 },
      { width: 96.75, height: 172 },
    ],
    ['a square clip in a tall cell', 1, { width: 129, height: 172 }, { width: 129, height: 129 }],
    [
      'a tall clip in the dialog',
      9 / 16,
      { width: 390, height: 500 },
      { width: 281.25, height: 500 },
    ],
    [
      'a wide clip in the dialog',
      16 / 9,
      { width: 390, height: 500 },
      { width: 390, height: 219.375 },
    ],
  ])('%s', (_c, ratio, box, fitted) => {
    // toEqual allows no tolerance for numbers, so a change in the arithmetic that rounds
    // differently fails here.
    expect(fitInside(ratio, box)).toEqual(fitted);
  });
});

describe('the media dialog', () => {
  async function openPhoto(lang: 'ar' | 'en' = 'en') {
    await openAlbum([{ uRl: '/Uploads/a.jpg', type: 1 }], lang);
    await fireEvent.press(screen.getByTestId('media-details-file-0'));
  }

  it('shows the photo under the title "nuvaro_cars"', async () => {
    await openPhoto('ar');
    expect(screen.getByTestId('media-dialog-title').props.children).toBe(tr('nuvaro_cars'));
    expect(screen.getByTestId('media-dialog-photo')).toBeTruthy();
  });

  it.each(['media-dialog-save', 'media-dialog-share'])(
    'offline, %s says it needs a connection',
    async (button) => {
      // The photo is opened while the connection still works, because the album itself has to load
      // first.
      await openPhoto();
      // The phone is offline and the fetch of the file fails.
      server.reply = () => ({ status: 503, body: '' });
      // Wrapped in act so that state updates caused by the change of connection are applied before
      // the tap.
      await act(() => fakeNetwork.set(false));
      await fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByText(tr('needs_connection', 'en'))).toBeTruthy();
      // Both lists are checked for either button: nothing may reach the gallery or the share
      // sheet.
      expect(fakeMedia.savedImages).toEqual([]);
      expect(fakeMedia.shared).toEqual([]);
    },
  );

  it('save: the photo into the gallery, then the "image_saved" toast', async () => {
    await openPhoto();
    await fireEvent.press(screen.getByTestId('media-dialog-save'));
    expect(await screen.findByText(tr('image_saved', 'en'))).toBeTruthy();
    // The gallery must get the bytes exactly as the backend served them.
    expect(fakeMedia.savedImages[0].bytes).toEqual(new Uint8Array(JPEG));
    expect(screen.getByTestId('media-dialog-content')).toBeTruthy();
  });

  // The three rows fail at different points: a refusal that does not throw and is turned into an
  // error by the save code, a throw from the gallery, and a fetch that ends on a 404 before the
  // gallery is asked.
  it.each([
    ['the gallery answers a failure', () => (fakeMedia.saveResult = { isSuccess: false })],
    ['the gallery throws', () => (fakeMedia.saveError = new Error('full'))],
    [
      'the photo cannot be fetched',
      () => {
        // The earlier router is captured before it is replaced. The album's file list still goes
        // through it, and calling server.reply from inside the new function would recurse without
        // end.
        const reply = server.reply;
        server.reply = (request) =>
          request.url.startsWith('/Uploads/') ? { status: 404, body: '' } : reply(request);
      },
    ],
  ])(
    'when %s: "error_occurred", never "image_saved"; the dialog stays, the button is free again',
    async (_c, arrange) => {
      arrange();
      await openPhoto();
      await fireEvent.press(screen.getByTestId('media-dialog-save'));
      // Waiting for the log entry first shows that the save ran and failed. The button is also not
      // busy before a save, so the next check alone would prove little.
      await waitFor(() => expect(log).toHaveBeenCalledWith('save failed', expect.anything()));
      await waitFor(() =>
        expect(screen.getByTestId('media-dialog-save').props.accessibilityState.busy).toBe(false),
      );
      expect(await screen.findByText(tr('error_occurred', 'en'))).toBeTruthy();
      expect(screen.queryByText(tr('image_saved', 'en'))).toBeNull();
      expect(screen.getByTestId('media-dialog-content')).toBeTruthy();
    },
  );

  it('a video save shows the downloaded fraction while it runs, then "video_saved"', async () => {
    // Keeps the download open until the test finishes it, which makes the state in the middle
    // observable.
    fakeMedia.holdDownloads = true;
    await openAlbum([{ uRl: '/Uploads/v.mp4', type: 2 }]);
    await fireEvent.press(screen.getByTestId('media-details-file-0'));
    await fireEvent.press(screen.getByTestId('media-dialog-save'));
    // The download does not start within the tap: the permission request, the queue of video saves
    // and the temporary directory are all awaited before it.
    await waitFor(() => expect(fakeMedia.heldDownloads).toHaveLength(1));
    expect(screen.getByTestId('media-dialog-save-busy')).toBeTruthy();
    // 25 of 100 bytes must read "25%". The callback changes state from outside a press, hence the
    // act.
    await act(async () =>
      fakeMedia.heldDownloads[0].onProgress?.({ bytesWritten: 25, totalBytes: 100 }),
    );
    expect(screen.getByTestId('media-dialog-save-fraction').props.children).toBe('25%');
    // Only after the download ends is the file handed to the gallery, and only a successful answer
    // there leads to the toast.
    await act(async () => fakeMedia.heldDownloads[0].finish());
    expect(await screen.findByText(tr('video_saved', 'en'))).toBeTruthy();
    expect(screen.queryByTestId('media-dialog-save-busy')).toBeNull();
  });

  it('share hands the photo to the share sheet as carImage.png', async () => {
    await openPhoto();
    await fireEvent.press(screen.getByTestId('media-dialog-share'));
    await waitFor(() =>
      expect(screen.getByTestId('media-dialog-share').props.accessibilityState.busy).toBe(false),
    );
    // The name and type follow from the file's type alone, so a photo stored as a.jpg is still
    // shared as a PNG.
    expect(fakeMedia.shared.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['carImage.png', 'image/png'],
    ]);
  });

  // Each action brings its own sign of completion: the toast and one saved image for save, one
  // shared file for share.
  it.each([
    [
      'save',
      async () => {
        await screen.findByText(tr('image_saved', 'en'));
        expect(fakeMedia.savedImages).toHaveLength(1);
      },
    ],
    [
      'share',
      async () => {
        await waitFor(() => expect(fakeMedia.shared).toHaveLength(1));
      },
    ],
  ])('a second %s tap while the first is under way starts nothing', async (action, done) => {
    await openPhoto();
    const button = screen.getByTestId(`media-dialog-${action}`);
    await fireEvent.press(button);
    await fireEvent.press(button);
    await done();
    await waitFor(() =>
      expect(screen.getByTestId(`media-dialog-${action}`).props.accessibilityState.busy).toBe(
        false,
      ),
    );
    // A single fetch is the proof that the second tap was ignored. It also relies on showing the
    // photo not reaching this server in the test.
    expect(server.requests.filter((r) => r.url.startsWith('/Uploads/'))).toHaveLength(1);
    // The sum covers both actions: one list holds the single result and the other stays empty.
    expect(fakeMedia.savedImages.length + fakeMedia.shared.length).toBe(1);
  });

  it('close leaves the page as it was', async () => {
    await openPhoto();
    await fireEvent.press(screen.getByTestId('media-dialog-close'));
    expect(screen.queryByTestId('media-dialog-content')).toBeNull();
    expect(screen.getByTestId('media-details-file-0')).toBeTruthy();
  });
});
