import fs from 'node:fs';
import path from 'node:path';

import { SEED_DIR } from '../paths';
import { insidePolygon, type LatLng } from './geo';

export type Bilingual = { en: string; ar: string };

export interface GovernorateSeed {
  id: string;
  name: Bilingual;
}

export interface AreaSeed {
  id: string;
  name: Bilingual;
  /** Minutes from now to the earliest pickup in this area. */
  leadMinutes: number;
  polygon: [number, number][];
}

export interface LandmarkSeed {
  id: string;
  name: Bilingual;
  address: Bilingual;
  governorate: string;
  lat: number;
  lng: number;
  street: Bilingual;
  subLocality: Bilingual;
  terminal?: string;
}

export interface AreasFile {
  governorates: Record<string, GovernorateSeed>;
  areas: AreaSeed[];
}

/**
 * Reads one seed file afresh (a reset starts from a new copy). The seed is ours and
 * written by hand, so its shape is trusted here.
 */
export function readSeed<T>(file: string): T {
  const text = fs.readFileSync(path.join(SEED_DIR, file), 'utf8');
  return JSON.parse(text) as T;
}

/** Cairo's places: the dispatch service's landmarks and areas, also behind the geocoder. */
export class Places {
  readonly governorates: Record<string, GovernorateSeed>;
  readonly areas: AreaSeed[];
  readonly landmarks: LandmarkSeed[];

  constructor() {
    const file = readSeed<AreasFile>('areas.json');
    this.governorates = file.governorates;
    this.areas = file.areas;
    this.landmarks = readSeed<LandmarkSeed[]>('landmarks.json');
  }

  areaAt(point: LatLng): AreaSeed | undefined {
    return this.areas.find((area) => insidePolygon(point, area.polygon));
  }

  areaById(id: string): AreaSeed | undefined {
    return this.areas.find((area) => area.id === id);
  }

  landmarkById(id: string): LandmarkSeed | undefined {
    return this.landmarks.find((landmark) => landmark.id === id);
  }
}
