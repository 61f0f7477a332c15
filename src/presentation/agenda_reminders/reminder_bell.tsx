import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { colors } from '@/utils/colors';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { isMarked, toggleMark, useAgendaMarks } from './agenda_marks';
import type { LocatedItem } from './reminder_rules';

/** The bell of an agenda item: marks it for a reminder, or takes the mark away. */
export function ReminderBell({ located, testID }: { located: LocatedItem; testID: string }) {
  const marked = isMarked(useAgendaMarks(), located);
  return (
    <LabeledButton
      testID={testID}
      labelKey={marked ? 'reminder_set' : 'remind_me'}
      accessibilityState={{ checked: marked }}
      aria-pressed={marked}
      onPress={() => void toggleMark(located)}
      hitSlop={6}
      style={styles.bell}
    >
      <MaterialIcons
        name={marked ? 'notifications-active' : 'notifications-none'}
        size={22}
        color={marked ? colors.accentBlue : '#8A8F98'}
      />
    </LabeledButton>
  );
}

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
