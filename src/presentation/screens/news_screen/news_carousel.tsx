import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FilesData } from '@/data/files_response';
import { onDemand } from '@/presentation/on_demand';

export const CAROUSEL_HEIGHT = 220;

/** The carousel's place on the page, kept while it has nothing to show. */
export function CarouselPlace() {
  return <View style={carouselPlace} testID="news-details-carousel" />;
}

type Pages = typeof import('./news_carousel_pages');

/**
 * The carousel of a news item's pictures. Its libraries are evaluated once there are pictures
 * to show; until then its place is kept, so that the text below does not move.
 */
export const NewsCarousel = onDemand<{ files: readonly FilesData[] }>(
  () => (require('./news_carousel_pages') as Pages).NewsCarouselPages,
  {
    needed: ({ files }) => files.length > 0,
    placeholder: () => <CarouselPlace />,
  },
);

const styles = StyleSheet.create({
  place: { height: CAROUSEL_HEIGHT, width: '100%', marginBottom: 24 },
});

/** The carousel's box, its pictures or its kept place alike. */
export const carouselPlace: ViewStyle = styles.place;
