import { keyboard } from '@/platform/keyboard';
import { urlOpener } from '@/platform/linking';
import { mapApps } from '@/platform/map_apps';
import { debugLog } from './log';
import { mapsSheetStore } from './maps_sheet_store';
import { openableLink } from './url_helpers';

/**
 * Opens `url` with whatever handles it on the device (a browser, a document viewer). Links come
 * from service data, so only "http" and "https" addresses are opened; any other is refused as
 * one the device cannot open.
 */
export async function launchURL(url: string): Promise<void> {
  const link = openableLink(url);
  if (link === undefined) {
    debugLog('not an http or https link, not opened', url);
    throw new Error(`Could not launch ${url}`);
  }
  if (!(await urlOpener.open(link))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/**
 * Lets the guest choose one of the map apps to show a marker titled `title` at the
 * coordinate. Completes once the sheet is open; choosing and dismissing happen later.
 */
export async function openMapsSheet(
  title: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  try {
    const apps = await mapApps.list(title, latitude, longitude);
    mapsSheetStore.show(apps);
  } catch (error) {
    debugLog('maps sheet failed', error);
    throw new Error('Could not open the map.');
  }
}

/** Takes the focus away from the focused field, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  keyboard.dismiss();
}
