import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { AgendaDetail, AgendaDetails } from '@/data/agenda_details';
import { agendaFocus, useAgendaFocus } from '@/presentation/agenda_reminders/agenda_focus';
import { useAgendaMarks } from '@/presentation/agenda_reminders/agenda_marks';
import type { ReminderTarget } from '@/platform/reminders';
import { ReminderBell } from '@/presentation/agenda_reminders/reminder_bell';
import { marks as marksItem } from '@/presentation/agenda_reminders/reminder_rules';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { CURRENT_LANG } from '@/utils/constants';
import { AppList } from '@/widgets/common_widgets/app_list';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { OfflineBanner } from '@/widgets/common_widgets/offline_banner';
import { TextButton } from '@/widgets/common_widgets/text_button';
import {
  addAgendaToCalendar,
  agendaTimeSpan,
  dayLabelLines,
  isUnderWay,
  openingDayIndex,
} from './agenda_rules';
import { AgendaTimeSpan } from './agenda_time_span';
import { useNow } from './use_now';

/** The agenda tab: the event's days, one at a time, and the calendar action. */
export function AgendaScreen() {
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const load = useContent('agenda');

  return (
    <View testID="agenda-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <AppText weight="displaySemiBold" style={styles.topTitle} accessibilityRole="header">
          {translate('event_agenda')}
        </AppText>
      </View>
      <OfflineBanner />
      {load.data ? (
        <AgendaView agenda={load.data} refreshing={load.refreshing} onRefresh={load.retry} />
      ) : (
        <ScrollView
          testID="agenda-coming-soon"
          contentContainerStyle={styles.comingSoon}
          // The first load shows no spinner; a pull asks again.
          refreshControl={<RefreshControl refreshing={false} onRefresh={load.retry} />}
        >
          <Image source={require('../../../../../assets/images/icMedia.png')} style={styles.icon} />
          <AppText weight="medium" style={styles.comingSoonText}>
            {translate('coming_soon')}
          </AppText>
          <AppText weight="thin" style={styles.comingSoonText}>
            {translate('stay_tuned')}
          </AppText>
          {load.status === 'failed' && (
            <LoadFailedMessage
              testID="agenda-load-failed"
              onRetry={load.retry}
              style={styles.failed}
            />
          )}
        </ScrollView>
      )}
    </View>
  );
}

function AgendaView({
  agenda,
  refreshing,
  onRefresh,
}: {
  agenda: AgendaDetails;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { translate } = useAppLocalizations();
  const now = useNow();
  const days = agenda.data.agendaList;
  const [selected, setSelected] = useState(() => openingDayIndex(days, new Date()));
  const day = days[selected] ?? days[0];
  const items = day?.agendaDetails ?? [];
  // A tapped reminder opens its item's day with the item in view.
  const focus = useAgendaFocus();
  const marks = useAgendaMarks();
  const [taken, setTaken] = useState<ReminderTarget>();
  if (focus && focus !== taken) {
    setTaken(focus);
    if (focus.day >= 0 && focus.day < days.length) setSelected(focus.day);
  }
  useEffect(() => {
    if (focus) agendaFocus.done();
  }, [focus]);
  const list = useRef<FlashListRef<AgendaDetail>>(null);
  const focusedMark = marks.find((mark) => mark.id === taken?.markId);
  const focusedIndex =
    focusedMark === undefined ? -1 : items.findIndex((item) => marksItem(focusedMark, item));
  // The focused item may lie far below the cells that exist, so the list is asked by index.
  useEffect(() => {
    if (focusedIndex >= 0)
      void list.current?.scrollToIndex({ index: focusedIndex, animated: true });
  }, [focusedIndex, selected]);

  const renderItem = useCallback(
    ({ item, index }: { item: AgendaDetail; index: number }) => (
      <AgendaItemRow
        item={item}
        day={selected}
        index={index}
        first={index === 0}
        last={index === items.length - 1}
        underWay={isUnderWay(item, now)}
        focused={index === focusedIndex}
        testID={`agenda-item-${index}`}
      />
    ),
    [selected, items.length, now, focusedIndex],
  );

  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: CURRENT_LANG === 'en' ? 80 : 100 }]}
          contentContainerStyle={styles.stripContent}
          testID="agenda-day-strip"
          accessibilityRole="tablist"
        >
          {days.map((entry, index) => {
            const [top, middle, bottom] = dayLabelLines(entry.date);
            const isSelected = index === selected;
            return (
              <Pressable
                key={index}
                testID={`agenda-day-tab-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={entry.date ?? String(index + 1)}
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                onPress={() => setSelected(index)}
                style={[styles.dayTab, isSelected ? styles.dayTabSelected : null]}
              >
                {/* One paragraph of three lines, so what the tab shows reads as its label does. */}
                <AppText weight="light" style={styles.dayWord}>
                  {`${top}\n`}
                  <AppText weight="bold" style={styles.dayNumber}>
                    {middle}
                  </AppText>
                  {`\n${bottom}`}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <TextButton
          labelKey="add_calendar"
          testID="agenda-add-calendar-button"
          weight="medium"
          textStyle={styles.link}
          onPress={() => addAgendaToCalendar(agenda)}
          hitSlop={8}
        />
      </View>
      <View style={styles.card}>
        <AppList
          // Another day starts at its top.
          key={selected}
          ref={list}
          testID="agenda-items"
          data={items}
          renderItem={renderItem}
          keyExtractor={agendaItemKey}
          initialScrollIndex={focusedIndex >= 0 ? focusedIndex : undefined}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <AppText testID="agenda-day-empty" style={styles.emptyDay}>
              {translate('agenda_day_empty')}
            </AppText>
          }
        />
      </View>
    </View>
  );
}

const agendaItemKey = (_item: AgendaDetail, index: number) => String(index);

function AgendaItemRow({
  item,
  day,
  index,
  first,
  last,
  underWay,
  focused,
  testID,
}: {
  item: AgendaDetail;
  day: number;
  index: number;
  first: boolean;
  last: boolean;
  underWay: boolean;
  focused: boolean;
  testID: string;
}) {
  const span = agendaTimeSpan(item.time);
  return (
    <View
      testID={testID}
      style={[
        styles.item,
        !last && styles.itemDivider,
        underWay && styles.itemUnderWay,
        focused && styles.itemFocused,
      ]}
      accessibilityState={{ selected: underWay }}
    >
      <View style={styles.timeColumn}>
        <AgendaTimeSpan span={span} testID={testID} />
      </View>
      <View
        style={[styles.line, first && styles.firstLine, underWay && styles.lineUnderWay]}
        testID={underWay ? `${testID}-under-way` : undefined}
      />
      <View style={styles.texts} testID={focused ? `${testID}-focused` : undefined}>
        {item.title !== undefined ? (
          <AppText weight="semiBold" style={styles.itemTitle}>
            {item.title}
          </AppText>
        ) : null}
        {item.desc !== undefined ? <AppText style={styles.itemDesc}>{item.desc}</AppText> : null}
      </View>
      <ReminderBell located={{ item, day, index }} testID={`${testID}-bell`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  topBar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontSize: 16.7, color: '#000' },
  comingSoon: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { width: 113, height: 113, marginBottom: 16 },
  failed: { marginTop: 24 },
  comingSoonText: { fontSize: 18.3, color: '#000', textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  strip: { flexGrow: 1, flexShrink: 1 },
  stripContent: { gap: 8, alignItems: 'stretch' },
  // A long weekday widens its box rather than being cut.
  dayTab: {
    minWidth: 73,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E3E3E3',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayTabSelected: { borderColor: '#1B1B1B', borderWidth: 1.5 },
  dayWord: { fontSize: 13.3, color: '#000', textAlign: 'center' },
  dayNumber: { fontSize: 23.3, color: '#000', lineHeight: 30 },
  link: { fontSize: 12.7, color: colors.accentBlue },
  card: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  emptyDay: { fontSize: 14.3, color: 'rgba(0,0,0,0.6)', textAlign: 'center', paddingVertical: 32 },
  item: { flexDirection: 'row', paddingVertical: 14, gap: 12 },
  itemDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D9D9D9' },
  itemUnderWay: { backgroundColor: '#EEF6FF' },
  itemFocused: { backgroundColor: '#FFF8D6' },
  timeColumn: { width: 44, alignItems: 'center' },
  line: { width: 1.5, backgroundColor: '#D0D4DB', marginTop: 0 },
  firstLine: { marginTop: 6 },
  lineUnderWay: { backgroundColor: colors.accentBlue, width: 3 },
  texts: { flex: 1, gap: 2 },
  itemTitle: { fontSize: 15.7, color: '#000' },
  itemDesc: { fontSize: 14.3, color: 'rgba(0,0,0,0.6)' },
});
