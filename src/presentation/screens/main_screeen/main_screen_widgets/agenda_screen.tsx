import { ComingSoonView } from '@/widgets/common_widgets/coming_soon_view';

export function AgendaScreen() {
  return <ComingSoonView testID="agenda-screen" />;
}
