import { parseJsonObject } from '@/data/json';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { preferences } from '@/platform/preferences';

// Each guest's cab trip sent and not yet recorded, under "pending_cab_trip:" and the guest's
// stored mobile, beside the session. "null" there means none (and hides an older single trip).
const PREFIX = 'pending_cab_trip:';
// Where one trip of whichever guest was kept before: still read for its guest.
const SINGLE = 'pending_cab_trip';

const keyOf = (mobile: string) => `${PREFIX}${mobile}`;

function decode(text: string): PendingTrip | undefined {
  return text === 'null' ? undefined : PendingTrip.fromJson(parseJsonObject(text));
}

/** The trip kept under the single key, when it is this guest's. */
async function singleOf(mobile: string): Promise<PendingTrip | undefined> {
  const text = await preferences.getString(SINGLE);
  const trip = text === undefined ? undefined : decode(text);
  return trip?.mobile === mobile ? trip : undefined;
}

// Once the guest's own entry is written, the single key no longer speaks for the guest.
async function releaseSingle(mobile: string): Promise<void> {
  if (await singleOf(mobile).catch(() => undefined)) await preferences.setString(SINGLE, 'null');
}

/**
 * The session store's pending cab trips, one per guest: the only reader and writer of them.
 * Reads fail on a text that does not decode.
 */
export const pendingTripStore = {
  async read(mobile: string | undefined): Promise<PendingTrip | undefined> {
    if (mobile === undefined) return undefined;
    const text = await preferences.getString(keyOf(mobile));
    if (text !== undefined) {
      const trip = decode(text);
      return trip?.mobile === mobile ? trip : undefined;
    }
    return singleOf(mobile);
  },

  /** Keeps the trip for its guest; a trip of no one's number is not kept. */
  async write(trip: PendingTrip): Promise<void> {
    if (trip.mobile === undefined) return;
    await preferences.setString(keyOf(trip.mobile), JSON.stringify(trip.toJson()));
    await releaseSingle(trip.mobile);
  },

  /** The guest has no pending trip any more; other guests' stay. */
  async drop(mobile: string | undefined): Promise<void> {
    if (mobile === undefined) return;
    await preferences.setString(keyOf(mobile), 'null');
    await releaseSingle(mobile);
  },

  /**
   * Calls `listener` when another window changes a guest's pending trip: with that guest's
   * mobile, or undefined when it cannot tell whose (the single key, a cleared store).
   */
  watch(listener: (mobile: string | undefined) => void): () => void {
    return preferences.watchOutsideChanges((key) => {
      if (key === undefined || key === SINGLE) listener(undefined);
      else if (key.startsWith(PREFIX)) listener(key.slice(PREFIX.length));
    });
  },
};
