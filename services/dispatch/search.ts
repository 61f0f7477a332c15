import { foldForSearch, hasArabic, type Lang } from '../common/text';
import type { LandmarkSeed } from '../common/seed';

export interface SearchHit {
  landmark: LandmarkSeed;
  lang: Lang;
}

function fields(landmark: LandmarkSeed): { name: string; all: string } {
  const name = foldForSearch(`${landmark.name.en} ${landmark.name.ar}`);
  const address = foldForSearch(`${landmark.address.en} ${landmark.address.ar}`);
  return { name, all: `${name} ${address}` };
}

/**
 * Landmarks whose name or address holds every word of the text, English or Arabic; names
 * that start with the text first, then names that hold it, then addresses. Arabic text
 * gives Arabic names and addresses.
 */
export function searchLandmarks(landmarks: readonly LandmarkSeed[], text: string): SearchHit[] {
  const lang: Lang = hasArabic(text) ? 'ar' : 'en';
  const query = foldForSearch(text);
  const words = query.split(' ').filter((word) => word !== '');
  if (words.length === 0) {
    return [];
  }
  const ranked: { landmark: LandmarkSeed; rank: number; index: number }[] = [];
  landmarks.forEach((landmark, index) => {
    const { name, all } = fields(landmark);
    if (!words.every((word) => all.includes(word))) {
      return;
    }
    const nameEn = foldForSearch(landmark.name.en);
    const nameAr = foldForSearch(landmark.name.ar);
    let rank = 2;
    if (nameEn.startsWith(query) || nameAr.startsWith(query)) {
      rank = 0;
    } else if (words.every((word) => name.includes(word))) {
      rank = 1;
    }
    ranked.push({ landmark, rank, index });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.index - b.index);
  return ranked.map(({ landmark }) => ({ landmark, lang }));
}
