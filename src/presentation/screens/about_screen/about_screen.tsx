import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

export function AboutScreen() {
  return <ComingSoonView testID="about-screen" />;
}
