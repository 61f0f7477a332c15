import type { ImageSourcePropType } from 'react-native';

export interface MapApp {
  id: string;
  name: string;
  icon: ImageSourcePropType;
  /** Shows a marker titled as asked at the coordinate in this app. */
  open(): Promise<void>;
}

export interface MapApps {
  /** The map apps that can show the place; fails when the list cannot be obtained. */
  list(title: string, latitude: number, longitude: number): Promise<MapApp[]>;
}
