// Fakes of the small platform services: each records what the app asked and answers as set.
import type { AppLifecycle } from '@/platform/app_state/types';
import type { ImagePicker, ImageSource, PickedImage } from '@/platform/image_picker/types';
import type { KeyboardControl } from '@/platform/keyboard/types';
import type { UrlOpener } from '@/platform/linking/types';
import type { MapApp, MapApps } from '@/platform/map_apps/types';

/**
 * The fakes below read these fields at the moment of each call, so a test can change an answer
 * between two calls.
 */
export const fakePlatform = {
  picked: undefined as PickedImage | undefined,
  pickRequests: [] as { source: ImageSource; quality: number }[],
  openableUrls: new Set<string>(),
  openedUrls: [] as string[],
  settingsOpened: 0,
  keyboardDismissals: 0,
  mapApps: [] as MapApp[],
  mapAppsError: undefined as Error | undefined,
  mapRequests: [] as { title: string; latitude: number; longitude: number }[],
  foregroundListeners: new Set<() => void>(),
  /** Brings the app back to the foreground. */
  foreground(): void {
    this.foregroundListeners.forEach((listener) => listener());
  },
};

/**
 * Fields are reset on the same object because the fakes and the tests share it. The arrays are
 * replaced, so a reference taken before the reset keeps the old entries.
 */
export function resetFakePlatform(): void {
  fakePlatform.picked = undefined;
  fakePlatform.pickRequests = [];
  fakePlatform.openableUrls.clear();
  fakePlatform.openedUrls = [];
  fakePlatform.settingsOpened = 0;
  fakePlatform.keyboardDismissals = 0;
  fakePlatform.mapApps = [];
  fakePlatform.mapAppsError = undefined;
  fakePlatform.mapRequests = [];
  // Drops listeners a previous test left subscribed; their late unsubscribe then deletes nothing.
  fakePlatform.foregroundListeners.clear();
}

export const imagePicker: ImagePicker = {
  async pickImage(source, quality) {
    fakePlatform.pickRequests.push({ source, quality });
    return fakePlatform.picked;
  },
};

export const urlOpener: UrlOpener = {
  async open(url) {
    // The match is on the exact string, and a refused address is not recorded: with only "tel:1"
    // openable, opening "tel:2" gives false and leaves openedUrls empty.
    if (!fakePlatform.openableUrls.has(url)) {
      return false;
    }
    fakePlatform.openedUrls.push(url);
    return true;
  },
  async openSettings() {
    fakePlatform.settingsOpened += 1;
  },
};

export const keyboard: KeyboardControl = {
  dismiss() {
    fakePlatform.keyboardDismissals += 1;
  },
  dismissUnlessOnField() {
    // Shares its counter with dismiss, so one call of each leaves it at 2.
    fakePlatform.keyboardDismissals += 1;
  },
};

export const mapApps: MapApps = {
  async list(title, latitude, longitude) {
    // Recorded before the error check, so a failing lookup still shows up in mapRequests.
    fakePlatform.mapRequests.push({ title, latitude, longitude });
    if (fakePlatform.mapAppsError) {
      throw fakePlatform.mapAppsError;
    }
    return fakePlatform.mapApps;
  },
};

export const appLifecycle: AppLifecycle = {
  onForeground(listener) {
    // A listener added twice is held once, and the first unsubscribe removes it.
    fakePlatform.foregroundListeners.add(listener);
    return () => fakePlatform.foregroundListeners.delete(listener);
  },
};
