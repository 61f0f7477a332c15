// The screens after the splash. The phone's bundle is read from disk at once, so here they are
// plain imports; the web build loads them after the splash is drawn (screen_components.web.tsx).
export * from './later_screens';

/** Loads the screens' code; nothing to load where it is all in the bundle. */
export async function preloadScreens(): Promise<void> {}
