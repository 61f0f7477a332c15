// Fakes of the gallery, the share sheet, network pictures and the video player: each records
// what the app asked and answers as the test sets.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import type { CachedImageProps, PrefetchImages } from '@/platform/image/types';
import type {
  DownloadProgress,
  GallerySaveResult,
  MediaLibrary,
} from '@/platform/media_library/types';
import type { SharedFile, Sharing } from '@/platform/sharing/types';
import type { NetworkVideo, VideoSurfaceProps } from '@/platform/video/types';

/**
 * A download parked by downloadFile while holdDownloads is set. Its promise stays pending until
 * the test calls finish, which writes the file and resolves, or fail, which rejects and leaves
 * files as it was. Progress is not reported by itself here: the test calls onProgress.
 */
interface HeldDownload {
  url: string;
  path: string;
  onProgress?: (progress: DownloadProgress) => void;
  finish: () => void;
  fail: (error: Error) => void;
}

export const fakeMedia = {
  permissionGranted: true,
  permissionRequests: 0,
  savedImages: [] as { bytes: Uint8Array; quality: number; name: string }[],
  savedFiles: [] as string[],
  /** What the gallery answers; a save can fail without throwing. */
  saveResult: { isSuccess: true } as GallerySaveResult,
  saveError: undefined as Error | undefined,
  /** Downloads wait for the test to finish them while this is set. */
  holdDownloads: false,
  heldDownloads: [] as HeldDownload[],
  downloads: [] as { url: string; path: string }[],
  /** Files "written" so far, by path; a download writes the address it fetched. */
  files: new Map<string, string>(),
  shared: [] as SharedFile[],
  shareError: undefined as Error | undefined,
  videoReady: true,
  videoFailed: false,
  /** The clip's width over height, as its player reports it. */
  videoAspectRatio: 16 / 9,
  playersCreated: [] as string[],
  playersReleased: [] as string[],
  prefetchedImages: [] as string[],
};

/**
 * Assigns onto the same object, so modules that imported fakeMedia see the fresh values. The
 * arrays and the map are replaced, not emptied: one that a test kept from before no longer gets
 * new entries. Held downloads are dropped unsettled. A field added to fakeMedia needs a line here
 * too, or its value carries over to the next test.
 */
export function resetFakeMedia(): void {
  Object.assign(fakeMedia, {
    permissionGranted: true,
    permissionRequests: 0,
    savedImages: [],
    savedFiles: [],
    saveResult: { isSuccess: true },
    saveError: undefined,
    holdDownloads: false,
    heldDownloads: [],
    downloads: [],
    files: new Map(),
    shared: [],
    shareError: undefined,
    videoReady: true,
    videoFailed: false,
    videoAspectRatio: 16 / 9,
    playersCreated: [],
    playersReleased: [],
    prefetchedImages: [],
  });
}

/**
 * The outcome shared by saveImage and saveFile. saveError wins over saveResult, and both callers
 * record before they ask, so a failed save is still listed.
 */
async function gallery(): Promise<GallerySaveResult> {
  if (fakeMedia.saveError) throw fakeMedia.saveError;
  return fakeMedia.saveResult;
}

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    fakeMedia.permissionRequests += 1;
    return fakeMedia.permissionGranted;
  },
  async saveImage(bytes, { quality, name }) {
    fakeMedia.savedImages.push({ bytes, quality, name });
    return gallery();
  },
  async temporaryDirectory() {
    return '/cache';
  },
  downloadFile(url, path, onProgress) {
    fakeMedia.downloads.push({ url, path });
    // The address stands in for the content: after url A is written to /cache/x,
    // saveFile('/cache/x') records A. Before the write it would record "missing /cache/x".
    const write = () => fakeMedia.files.set(path, url);
    if (!fakeMedia.holdDownloads) {
      onProgress?.({ bytesWritten: 10, totalBytes: 10 });
      write();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      fakeMedia.heldDownloads.push({
        url,
        path,
        onProgress,
        finish: () => {
          // The file must exist before the promise resolves, since the waiting code may save or
          // share it next.
          write();
          resolve();
        },
        fail: reject,
      });
    });
  },
  async saveFile(path) {
    // The gallery takes what the file holds at this moment.
    fakeMedia.savedFiles.push(fakeMedia.files.get(path) ?? `missing ${path}`);
    return gallery();
  },
};

export const sharing: Sharing = {
  async shareFile(file) {
    // Throws before recording, unlike the gallery saves, so a failed share leaves no entry in
    // shared.
    if (fakeMedia.shareError) throw fakeMedia.shareError;
    fakeMedia.shared.push(file);
  },
};

/** A picture that a test loads or fails with `fireEvent(picture, 'load' | 'error')`. */
export function CachedImage({
  uri,
  style,
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLoad={() => onLoad?.({ width: 100, height: 100 })}
      onError={() => onError?.()}
    />
  );
}

export const prefetchImages: PrefetchImages = async (uris) => {
  fakeMedia.prefetchedImages.push(...uris);
};

/**
 * ready, failed and aspectRatio are read from fakeMedia at render, so changing them shows only
 * after the next render. Time does not run while playing: currentTime moves only through seekTo.
 */
export function useNetworkVideo(url: string): NetworkVideo {
  const [playing, setPlaying] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  // Going from url A to B releases A before B is created, giving created [A, B] and released [A];
  // unmounting then adds B to released.
  useEffect(() => {
    fakeMedia.playersCreated.push(url);
    return () => {
      fakeMedia.playersReleased.push(url);
    };
  }, [url]);
  return {
    ready: fakeMedia.videoReady,
    failed: fakeMedia.videoFailed,
    playing,
    currentTime,
    duration: 10,
    bufferedPosition: 5,
    aspectRatio: fakeMedia.videoAspectRatio,
    play: () => setPlaying(true),
    pause: () => setPlaying(false),
    seekTo: setCurrentTime,
    handle: url,
    reportSize: () => undefined,
  };
}

export function VideoSurface({ testID }: VideoSurfaceProps) {
  return <View testID={testID} />;
}
