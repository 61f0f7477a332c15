import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

export function ActiveHomeScreen() {
  return <ComingSoonView testID="active-home-screen" />;
}
