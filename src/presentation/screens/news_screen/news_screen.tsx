import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

export function NewsScreen() {
  return <ComingSoonView testID="news-screen" />;
}
