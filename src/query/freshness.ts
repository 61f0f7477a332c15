/**
 * What arrived this recently is shown as it is, not asked for again: a screen created, the app
 * back in the foreground or the network back within this time of the last answer makes no call.
 * At a venue every extra call is made by hundreds of phones at once.
 */
export const FRESH_MS = 5_000;
