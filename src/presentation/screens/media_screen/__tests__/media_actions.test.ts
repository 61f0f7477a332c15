/*
 * Runs the save and share actions against a local test server, while fakeMedia stands in for the
 * gallery, the downloader and the share sheet. A test sets the fake's switches first, calls the
 * action, then reads from the fake's lists what reached the platform. Photos travel as bytes
 * fetched over HTTP, videos as a file downloaded to one shared path, so the video tests also check
 * the order of overlapping saves.
 */
import {
  _saveVideo,
  saveMedia,
  shareMedia,
} from '@/presentation/screens/media_screen/media_actions';
import { fakeMedia } from '../../../../../test/fakes/media';
import { liveBackendUrl, startTestBackend } from '../../../../../test/support/backend';

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// the helper itself.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const MP4 = Buffer.from('....ftypisom');
/**
 * Reads the server's address when called, inside a running test, not while the module loads.
 */
const address = (path: string) => liveBackendUrl() + path;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The ending of the address picks the reply; anything but .jpg and .mp4 gets a 404, which is how
  // "/Uploads/missing.png" makes a fetch fail.
  server.reply = ({ url }) =>
    url.endsWith('.jpg')
      ? { body: JPEG, headers: { 'Content-Type': 'image/jpeg' } }
      : url.endsWith('.mp4')
        ? { body: MP4 }
        : { status: 404, body: '' };
});
afterEach(() => jest.restoreAllMocks());

describe('saving', () => {
  it('a photo: its bytes to the gallery at quality 60 as "saved", then "image_saved"', async () => {
    await expect(saveMedia(address('/Uploads/a.jpg'), 1)).resolves.toBe('image_saved');
    expect(fakeMedia.permissionRequests).toBe(1);
    expect(fakeMedia.savedImages).toEqual([
      { bytes: new Uint8Array(JPEG), quality: 60, name: 'saved' },
    ]);
    // A photo is held in memory as bytes and never passes through the temporary video file.
    expect(fakeMedia.downloads).toEqual([]);
  });

  // Only 1 counts as a photo here; 0 and a missing type take the video path like 2 and 3.
  it.each([2, 3, 0, undefined])(
    'a file of "type" %s: downloaded into temp.mp4, that file to the gallery, "video_saved"',
    async (type) => {
      const url = address('/Uploads/v.mp4');
      await expect(saveMedia(url, type)).resolves.toBe('video_saved');
      expect(fakeMedia.downloads).toEqual([{ url, path: '/cache/temp.mp4' }]);
      // The save is handed the path of temp.mp4, yet the fake lists the address that was
      // downloaded into it, so this proves which content reached the gallery.
      expect(fakeMedia.savedFiles).toEqual([url]);
      expect(fakeMedia.savedImages).toEqual([]);
    },
  );

  it('a refused permission does not stop the save', async () => {
    fakeMedia.permissionGranted = false;
    await expect(saveMedia(address('/Uploads/a.jpg'), 1)).resolves.toBe('image_saved');
    expect(fakeMedia.savedImages).toHaveLength(1);
  });

  it.each([
    ['the photo cannot be fetched', 1, '/Uploads/missing.png', () => undefined],
    [
      'the gallery answers a failure without throwing',
      1,
      '/Uploads/a.jpg',
      () => (fakeMedia.saveResult = { isSuccess: false, errorMessage: 'no room' }),
    ],
    [
      'the gallery throws',
      1,
      '/Uploads/a.jpg',
      () => (fakeMedia.saveError = new Error('gallery gone')),
    ],
    [
      'the gallery refuses the video without throwing',
      2,
      '/Uploads/v.mp4',
      () => (fakeMedia.saveResult = { isSuccess: false }),
    ],
  ])('fails, so no "saved" toast follows, when %s', async (_case, type, path, arrange) => {
    // The switches must be set before the action starts, since the fake is consulted during the
    // save.
    arrange();
    await expect(saveMedia(address(path), type)).rejects.toThrow();
  });

  it('video saves take turns through the one temporary file', async () => {
    // Held downloads stay pending until the test calls finish or fail on them.
    fakeMedia.holdDownloads = true;
    const first = _saveVideo(address('/first.mp4'));
    const second = _saveVideo(address('/second.mp4'));
    // Lets the waiting promise callbacks run; a second download that did not wait its turn would
    // be listed by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeMedia.heldDownloads.map((d) => d.url)).toEqual([address('/first.mp4')]);

    fakeMedia.heldDownloads[0].finish();
    await first;
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeMedia.heldDownloads.map((d) => d.url)).toHaveLength(2);
    fakeMedia.heldDownloads[1].finish();
    await second;
    // Each save took its own download, not the other's half-written file.
    expect(fakeMedia.savedFiles).toEqual([address('/first.mp4'), address('/second.mp4')]);
  });

  // The queue continues from a copy of the save whose error is swallowed, while the caller's own
  // promise still rejects. Without that, one "reset" would reject every later video save.
  it('a failed video save does not hold up the next one', async () => {
    fakeMedia.holdDownloads = true;
    const first = _saveVideo(address('/first.mp4'));
    const second = _saveVideo(address('/second.mp4'));
    await new Promise((resolve) => setImmediate(resolve));
    fakeMedia.heldDownloads[0].fail(new Error('reset'));
    await expect(first).rejects.toThrow('reset');
    await new Promise((resolve) => setImmediate(resolve));
    fakeMedia.heldDownloads[1].finish();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('sharing', () => {
  it.each([
    [1, '/Uploads/a.jpg', 'carImage.png', 'image/png', JPEG],
    [2, '/Uploads/v.mp4', 'carVideo.mp4', 'video/mp4', MP4],
    [3, '/Uploads/v.mp4', 'carVideo.mp4', 'video/mp4', MP4],
  ])('"type" %s shares the bytes as %s, %s', async (type, path, fileName, mimeType, bytes) => {
    await shareMedia(address(path), type);
    expect(fakeMedia.shared).toEqual([
      { bytes: new Uint8Array(bytes), fileName, mimeType, title: 'share' },
    ]);
  });

  it.each([
    ['the file cannot be fetched', '/Uploads/missing.png', () => undefined],
    ['the share sheet fails', '/Uploads/a.jpg', () => (fakeMedia.shareError = new Error('no'))],
  ])('fails and writes no "share completed" when %s', async (_case, path, arrange) => {
    arrange();
    await expect(shareMedia(address(path), 1)).rejects.toThrow();
    // The log line comes after the awaited share, so a failure in either the fetch or the sheet
    // skips it.
    expect(log).not.toHaveBeenCalledWith('share completed');
  });
});
