import { StyleSheet, View } from 'react-native';

import type { FilesData } from '@/data/files_response';
import { onDemand } from '@/presentation/on_demand';

export const CAROUSEL_HEIGHT = 220;

type Pages = typeof import('./news_carousel_pages');

/**
 * The carousel of a news item's pictures. Its libraries are evaluated once there are pictures
 * to show; until then its place is kept, so that the text below does not move.
 */
export const NewsCarousel = onDemand<{ files: readonly FilesData[] }>(
  () => (require('./news_carousel_pages') as Pages).NewsCarouselPages,
  {
    needed: ({ files }) => files.length > 0,
    placeholder: () => <View style={styles.carousel} testID="news-details-carousel" />,
  },
);

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, width: '100%', marginBottom: 24 },
});
