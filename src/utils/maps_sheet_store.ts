import type { MapApp } from '@/platform/map_apps/types';

// What the maps sheet shows: nothing, or the map apps of one request. Replaced whole on each
// change. It lives below the widgets so that the helpers can open the sheet without them.
let shown: readonly MapApp[] | undefined;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly MapApp[] | undefined): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export const mapsSheetStore = {
  /** Opens the sheet with these apps; fails when no host is mounted to draw it. */
  show(apps: readonly MapApp[]): void {
    if (hosts === 0) {
      throw new Error('no maps sheet host is mounted');
    }
    publish([...apps]);
  },
  close(): void {
    if (shown !== undefined) {
      publish(undefined);
    }
  },
  isOpen(): boolean {
    return shown !== undefined;
  },
  /** The apps shown now, for useSyncExternalStore. */
  current(): readonly MapApp[] | undefined {
    return shown;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Counts a mounted host; the returned function counts it gone. */
  attachHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
      // A sheet left open by a root that went away (a restart) must not come back with the next.
      if (hosts === 0) mapsSheetStore.close();
    };
  },
};
