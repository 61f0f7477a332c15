/*
 * Records each applied language and direction in call order, and adds no props to the root.
 */
import type { DocumentDirection, TextDirection } from '@/platform/direction/types';

export const appliedDirections: { languageCode: string; direction: TextDirection }[] = [];

export const documentDirection: DocumentDirection = {
  apply(languageCode, direction) {
    appliedDirections.push({ languageCode, direction });
  },
  rootProps: () => ({}),
};
