import { urlOpener } from '@/platform/linking';
import type { MapApp, MapApps } from './types';

export type { MapApp, MapApps } from './types';

const icon = require('../../../assets/images/ic_navigate.png');

// A browser has no installed map apps: it offers the web maps instead.
export const mapApps: MapApps = {
  async list(_title: string, latitude: number, longitude: number): Promise<MapApp[]> {
    const place = `${latitude},${longitude}`;
    const links = [
      {
        id: 'google-maps',
        name: 'Google Maps',
        url: `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`,
      },
      {
        id: 'openstreetmap',
        name: 'OpenStreetMap',
        url: `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`,
      },
    ];
    return links.map(({ id, name, url }) => ({
      id,
      name,
      icon,
      open: async () => {
        await urlOpener.open(url);
      },
    }));
  },
};
