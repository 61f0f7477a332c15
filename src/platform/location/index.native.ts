import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

export type { LocationPermission, LocationService, Placemark, Position } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) {
    return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

const present = (text: string | null | undefined) => text ?? undefined;

export const location = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  // The phone's geocoder answers in the phone's own locale.
  async placemarksAt(latitude: number, longitude: number, _lang: string) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({
      street: present(place.street),
      subLocality: present(place.district),
      locality: present(place.city),
      administrativeArea: present(place.region),
      country: present(place.country),
    }));
  },
} satisfies LocationService;
