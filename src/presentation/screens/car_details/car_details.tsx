import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

// Built with its own issue; the route exists so that the pages that open it can be wired.
export function CarDetailsScreen() {
  return <ComingSoonView testID="car-details-screen" />;
}
