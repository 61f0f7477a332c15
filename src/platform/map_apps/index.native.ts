import { getApps } from 'react-native-map-link';

import type { MapApp, MapApps } from './types';

export type { MapApp, MapApps } from './types';

export const mapApps: MapApps = {
  async list(title: string, latitude: number, longitude: number): Promise<MapApp[]> {
    const apps = await getApps({ latitude, longitude, title, alwaysIncludeGoogle: false });
    return apps.map((app) => ({
      id: app.id,
      name: app.name,
      icon: app.icon,
      open: async () => {
        await app.open();
      },
    }));
  },
};
