/** What the phone answers about the app's location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The parts of an address the reverse geocoder names; any may be missing or empty. */
export interface Placemark {
  street?: string;
  subLocality?: string;
  locality?: string;
  administrativeArea?: string;
  country?: string;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the guest once; completes with the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  /** Placemarks at a point, in the language given ("ar" or "en"), nearest first. */
  placemarksAt(latitude: number, longitude: number, lang: string): Promise<Placemark[]>;
}
