import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (!opened) {
      // The browser blocked the new tab.
      return false;
    }
    opened.opener = null;
    return true;
  },
  // A page cannot open the browser's settings; the caller shows its own message.
  async openSettings(): Promise<void> {
    throw new Error('A web page cannot open the settings');
  },
};
