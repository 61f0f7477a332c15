/*
 * Answers GET /geocoder/reverse by turning a coordinate into the address of the nearest seeded
 * landmark. The route parses the two query texts into numbers, refuses unusable ones with a 400
 * and hands the rest to reverseGeocode, which scans the landmarks and localizes the winner's
 * names. The reply is a list of one placemark or none, so a point far from every landmark gives an
 * empty list and not an error.
 */
import type { FastifyInstance } from 'fastify';

import { distanceKm, parseDegrees } from '../common/geo';
import { HttpError } from '../common/http';
import type { Places } from '../common/seed';
import { localized, type Lang } from '../common/text';

const RADIUS_KM = 2;

const querySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['lat', 'lng'],
  properties: {
    lat: { type: 'string', maxLength: 40 },
    lng: { type: 'string', maxLength: 40 },
    lang: { enum: ['en', 'ar'] },
  },
} as const;

export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

/** The placemark of the nearest seeded landmark within two kilometres, if any. */
export function reverseGeocode(places: Places, lat: number, lng: number, lang: Lang): Placemark[] {
  let best: { distance: number; index: number } | undefined;
  places.landmarks.forEach((landmark, index) => {
    const distance = distanceKm({ lat, lng }, landmark);
    // The radius is inclusive, and the strict "<" lets the earlier landmark in the seed win a tie.
    if (distance <= RADIUS_KM && (!best || distance < best.distance)) {
      best = { distance, index };
    }
  });
  if (!best) {
    return [];
  }
  const landmark = places.landmarks[best.index];
  // A landmark whose governorate is not in the seed still yields a placemark, with empty locality
  // and administrativeArea.
  const governorate = places.governorates[landmark.governorate];
  const region = governorate ? localized(governorate.name, lang) : '';
  return [
    {
      street: localized(landmark.street, lang),
      subLocality: localized(landmark.subLocality, lang),
      locality: region,
      administrativeArea: region,
      country: lang === 'ar' ? 'مصر' : 'Egypt',
    },
  ];
}

export function registerGeocoderRoutes(app: FastifyInstance, places: Places): void {
  app.get<{ Querystring: { lat: string; lng: string; lang?: Lang } }>(
    '/geocoder/reverse',
    { schema: { querystring: querySchema } },
    async (request) => {
      // The second argument is the largest magnitude for the axis: 90 for latitude, 180 for
      // longitude.
      const lat = parseDegrees(request.query.lat, 90);
      const lng = parseDegrees(request.query.lng, 180);
      if (lat === undefined || lng === undefined) {
        throw new HttpError(400, '"lat" and "lng" must be decimal degrees');
      }
      return reverseGeocode(places, lat, lng, request.query.lang ?? 'en');
    },
  );
}
