import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

export function MediaScreen() {
  return <ComingSoonView testID="media-screen" />;
}
