import { StyleSheet } from 'react-native';

import { AppText } from '@/widgets/common_widgets/app_text';
import type { TimeSpan } from './agenda_rules';

/** An agenda item's start and end, one above the other, as the home and the agenda tab draw it. */
export function AgendaTimeSpan({ span, testID }: { span: TimeSpan | undefined; testID: string }) {
  if (!span) return null;
  return (
    <>
      <AppText weight="semiBold" style={styles.time} testID={`${testID}-start`}>
        {span.start}
      </AppText>
      <AppText weight="semiBold" style={styles.time}>
        -
      </AppText>
      <AppText weight="semiBold" style={styles.time} testID={`${testID}-end`}>
        {span.end}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 11.7, color: '#000' },
});
