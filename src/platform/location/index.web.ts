import { config } from '@/config';
import { http } from '@/platform/http';
import type { LocationPermission, LocationService, Placemark, Position } from './types';

export type { LocationPermission, LocationService, Placemark, Position } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('No geolocation in this browser'));
      return;
    }
    service.getCurrentPosition(resolve, reject, { timeout: 20_000 });
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The browser asks the guest itself on the first position request; a refusal there is final
// until the guest changes the site's settings.
export const location = {
  isServiceEnabled: async () => geolocation() !== undefined,
  async checkPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await currentPosition();
      return 'whileInUse';
    } catch (error) {
      const denied = (error as GeolocationPositionError | undefined)?.code === 1;
      return denied ? 'deniedForever' : 'denied';
    }
  },
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await currentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async placemarksAt(latitude, longitude, lang): Promise<Placemark[]> {
    if (!config.geocoderUrl) {
      return [];
    }
    const query = `lat=${latitude}&lng=${longitude}&lang=${lang === 'ar' ? 'ar' : 'en'}`;
    const response = await http.send({
      method: 'GET',
      url: `${config.geocoderUrl}/reverse?${query}`,
      timeoutMs: config.requestTimeoutMs,
    });
    if (response.status !== 200) {
      throw new Error(`Geocoder answered ${response.status}`);
    }
    const body: unknown = JSON.parse(response.text());
    if (!Array.isArray(body)) {
      throw new Error('Geocoder answer is not a list');
    }
    return body.map((entry: Record<string, unknown>) => ({
      street: text(entry?.street),
      subLocality: text(entry?.subLocality),
      locality: text(entry?.locality),
      administrativeArea: text(entry?.administrativeArea),
      country: text(entry?.country),
    }));
  },
} satisfies LocationService;
