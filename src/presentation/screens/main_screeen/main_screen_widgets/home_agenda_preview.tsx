import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { AgendaDetail, AgendaDetails } from '@/data/agenda_details';
import { ReminderBell } from '@/presentation/agenda_reminders/reminder_bell';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { addAgendaToCalendar, previewTimeSpan } from './agenda_rules';
import { AgendaTimeSpan } from './agenda_time_span';
import { homeStyles } from './home_styles';

/** The agenda's title with the way to put the whole agenda in the calendar. */
export const AgendaHeading = memo(function AgendaHeading({
  agenda,
}: {
  agenda: AgendaDetails | undefined;
}) {
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.sectionRow}>
      <AppText weight="semiBold" style={homeStyles.sectionTitle}>
        {translate('agenda')}
      </AppText>
      <TextButton
        labelKey="add_calendar"
        testID="home-add-calendar-button"
        weight="medium"
        textStyle={homeStyles.link}
        onPress={() => addAgendaToCalendar(agenda)}
        hitSlop={8}
      />
    </View>
  );
});

function PreviewRow({
  item,
  index,
  last,
  testID,
}: {
  item: AgendaDetail;
  index: number;
  last: boolean;
  testID: string;
}) {
  const span = previewTimeSpan(item.time);
  return (
    <View testID={testID} style={[styles.previewRow, !last && styles.previewDivider]}>
      <View style={styles.previewTime}>
        <AgendaTimeSpan span={span} testID={testID} />
      </View>
      <View style={styles.previewLine} />
      <View style={styles.previewTexts}>
        {item.title !== undefined ? (
          <AppText weight="semiBold" style={styles.previewTitle}>
            {item.title}
          </AppText>
        ) : null}
        {item.desc !== undefined ? <AppText style={styles.previewDesc}>{item.desc}</AppText> : null}
      </View>
      <ReminderBell located={{ item, day: 0, index }} testID={`${testID}-bell`} />
    </View>
  );
}

/** The first day's first two items, and the way to the whole agenda. */
export const AgendaPreview = memo(function AgendaPreview({
  agenda,
  onViewAll,
}: {
  agenda: AgendaDetails;
  onViewAll: () => void;
}) {
  const day = agenda.data.agendaList[0];
  const items = day.agendaDetails.slice(0, 2);
  return (
    <View testID="home-agenda-preview" style={homeStyles.card}>
      <View style={styles.previewHeader}>
        <Image source={require('../../../../../assets/images/ic_cal.png')} style={styles.calIcon} />
        {day.date !== undefined ? (
          <AppText weight="bold" style={styles.previewDate} testID="home-agenda-date">
            {day.date}
          </AppText>
        ) : null}
      </View>
      {items.map((item, index) => (
        <PreviewRow
          key={index}
          item={item}
          index={index}
          last={index === items.length - 1}
          testID={`home-agenda-item-${index}`}
        />
      ))}
      <TextButton
        labelKey="view_all"
        testID="home-view-all-button"
        weight="bold"
        style={styles.viewAll}
        textStyle={homeStyles.link}
        onPress={onViewAll}
        hitSlop={8}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  previewHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  calIcon: { width: 18, height: 18 },
  previewDate: { fontSize: 15, color: '#000' },
  previewRow: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  previewDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D9D9D9' },
  previewTime: { width: 44, alignItems: 'center' },
  previewLine: { width: 1.5, backgroundColor: '#D0D4DB' },
  previewTexts: { flex: 1, gap: 2 },
  previewTitle: { fontSize: 14.5, color: '#000' },
  previewDesc: { fontSize: 13, color: 'rgba(0,0,0,0.6)' },
  viewAll: { alignSelf: 'flex-start', marginTop: 8 },
});
