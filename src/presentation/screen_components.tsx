// The screens after the splash. The phone's bundle is read from disk at once, so here they are
// plain imports; the web build loads each group when it is needed (screen_components.web.tsx).
export * from './registration_screens';
export * from './signed_in_screens';
export * from './signed_out_screens';

/** Which screens the next one belongs to: the sign-in, or the main screen of a saved session. */
export type ScreenGroup = 'signedOut' | 'signedIn';

/** Loads a group's code; nothing to load where it is all in the bundle. */
export async function preloadScreens(_group: ScreenGroup): Promise<boolean> {
  return true;
}
