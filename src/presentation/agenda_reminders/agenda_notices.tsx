import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import { urlOpener } from '@/platform/linking';
import { reminders, type ReminderTarget } from '@/platform/reminders';
import { useBottomNavigation } from '@/provider/bottom_navigation_notifier';
import { colors } from '@/utils/colors';
import { ATTENDEE } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { agendaFocus } from './agenda_focus';
import { startAgendaMarks } from './agenda_marks';
import { notices, useAgendaNotices, type ShownNotice } from './agenda_notices_store';

const AGENDA_TAB = 1;

/**
 * Follows the guest's marks while the app runs and shows what it has to say of them above every
 * screen: a marked item moved or dropped, a reminder due with the app open (the web), notifications
 * refused. A tapped reminder opens the agenda on its item's day.
 */
export function AgendaNoticesHost() {
  const { translate } = useAppLocalizations();
  const tabs = useBottomNavigation();
  const insets = useSafeAreaInsets();
  const shown = useAgendaNotices();

  const openAgenda = useCallback(
    (target: ReminderTarget) => {
      agendaFocus.show(target);
      tabs.changeIndex(AGENDA_TAB);
    },
    [tabs],
  );

  useEffect(() => {
    const stopMarks = startAgendaMarks(translate);
    const stopOpened = reminders.onOpened((target) => {
      if (ATTENDEE) openAgenda(target);
    });
    return () => {
      stopMarks();
      stopOpened();
    };
  }, [translate, openAgenda]);

  if (shown.length === 0) return null;
  return (
    <View style={[styles.stack, { top: insets.top + 8 }]} pointerEvents="box-none">
      {shown.map((notice) => (
        <Notice
          key={notice.id}
          notice={notice}
          onOpen={openAgenda}
          onDismiss={() => notices.dismiss(notice.id)}
        />
      ))}
    </View>
  );
}

function Notice({
  notice,
  onOpen,
  onDismiss,
}: {
  notice: ShownNotice;
  onOpen: (target: ReminderTarget) => void;
  onDismiss: () => void;
}) {
  const { translate } = useAppLocalizations();
  const testID = `agenda-notice-${notice.kind}`;
  let body;
  if (notice.kind === 'changes') {
    body = notice.lines.map((line, index) => (
      <AppText key={index} weight="semiBold" style={styles.line} testID={`${testID}-line`}>
        {line}
      </AppText>
    ));
  } else if (notice.kind === 'reminder') {
    const { title, body: text, target } = notice.reminder;
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${text}`}
        testID={`${testID}-open`}
        onPress={() => {
          onDismiss();
          onOpen(target);
        }}
      >
        <AppText weight="bold" style={styles.line}>
          {title}
        </AppText>
        <AppText style={styles.detail}>{text}</AppText>
      </Pressable>
    );
  } else {
    body = (
      <>
        <AppText style={styles.line}>{translate('reminders_refused')}</AppText>
        <TextButton
          labelKey="open_settings"
          testID={`${testID}-settings`}
          textStyle={styles.action}
          style={styles.actionBox}
          onPress={() => {
            onDismiss();
            urlOpener
              .openSettings()
              .catch((error: unknown) => debugLog('settings not opened', error));
          }}
        />
      </>
    );
  }
  return (
    <View
      testID={testID}
      style={styles.notice}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.texts}>{body}</View>
      <TextButton
        labelKey="dismiss"
        testID={`${testID}-dismiss`}
        textStyle={styles.action}
        style={styles.actionBox}
        onPress={onDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 12, right: 12, gap: 8 },
  notice: {
    backgroundColor: '#fff',
    borderRadius: 12,
    borderStartWidth: 4,
    borderStartColor: colors.accentBlue,
    paddingVertical: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  line: { fontSize: 14, color: '#000' },
  detail: { fontSize: 13, color: 'rgba(0,0,0,0.65)' },
  actionBox: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  action: { fontSize: 14, color: colors.accentBlue },
});
