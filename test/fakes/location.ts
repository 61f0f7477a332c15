// The phone's location service and geocoder: answers as a test sets them, and records the asks.
import type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
} from '@/platform/location/types';

/**
 * A geocoder ask held open: the test settles it through `resolve` or `reject`, in whatever order
 * it likes.
 */
interface PendingPlacemarks {
  latitude: number;
  longitude: number;
  resolve: (places: Placemark[]) => void;
  reject: (error: Error) => void;
}

export const fakeLocation = {
  serviceEnabled: true,
  permission: 'whileInUse' as LocationPermission,
  /** The answer of the one permission request. */
  requestAnswer: 'denied' as LocationPermission,
  permissionRequests: 0,
  position: { latitude: 30.0459, longitude: 31.2243 } as Position,
  positionRequests: 0,
  /** Answered at once with these unless `holdPlacemarks` is set. */
  placemarks: [] as Placemark[],
  placemarksError: undefined as Error | undefined,
  holdPlacemarks: false,
  pending: [] as PendingPlacemarks[],
  geocoderRequests: [] as { latitude: number; longitude: number; lang: string }[],
};

/**
 * Assigns into the existing object, which `location` keeps reading, and gives it fresh arrays.
 * Asks still held in the old `pending` are dropped without being settled.
 */
export function resetFakeLocation(): void {
  Object.assign(fakeLocation, {
    serviceEnabled: true,
    permission: 'whileInUse',
    requestAnswer: 'denied',
    permissionRequests: 0,
    position: { latitude: 30.0459, longitude: 31.2243 },
    positionRequests: 0,
    placemarks: [],
    placemarksError: undefined,
    holdPlacemarks: false,
    pending: [],
    geocoderRequests: [],
  });
}

export const location: LocationService = {
  isServiceEnabled: async () => fakeLocation.serviceEnabled,
  checkPermission: async () => fakeLocation.permission,
  // Leaves `permission` as it was: with the defaults, a request answers 'denied' while
  // `checkPermission` goes on saying 'whileInUse' until the test changes it.
  async requestPermission() {
    fakeLocation.permissionRequests += 1;
    return fakeLocation.requestAnswer;
  },
  async getCurrentPosition() {
    fakeLocation.positionRequests += 1;
    return fakeLocation.position;
  },
  placemarksAt(latitude, longitude, lang) {
    // Recorded ahead of the branches, so held and failing asks are listed as well.
    fakeLocation.geocoderRequests.push({ latitude, longitude, lang });
    // Holding wins over `placemarksError`: with both set, the promise waits for the test and the
    // error is not used.
    if (fakeLocation.holdPlacemarks) {
      return new Promise((resolve, reject) =>
        fakeLocation.pending.push({ latitude, longitude, resolve, reject }),
      );
    }
    if (fakeLocation.placemarksError) return Promise.reject(fakeLocation.placemarksError);
    return Promise.resolve(fakeLocation.placemarks);
  },
};
