/*
 * Lists the guest's notifications and lets a pull load them again. A notification is turned into a
 * row together with its tap target, which decides whether the row can be pressed and what it
 * opens. The list component stays mounted in all states: with no rows it shows the empty view,
 * which also carries the message of a failed load. The pull and the message's button run the same
 * retry.
 */
import { useCallback } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { NotificationData } from '@/data/notification_response';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { AppList, RowGap } from '@/widgets/common_widgets/app_list';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { PageTopBar } from '@/widgets/common_widgets/page_top_bar';
import { notificationTarget } from './notification_tap';

/** The messages the organisers sent to the guest; a tap opens the home view it is about. */
export function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const { translate } = useAppLocalizations();
  // Only an envelope that reports success replaces the list; any other leaves it as it was.
  const load = useContent('notifications');
  // No data yet and an envelope without a list both end as an empty array, so the code below needs
  // no further check for undefined.
  const list = load.data?.data ?? [];

  // One function for the list's life: a cell is drawn again only when its item changes.
  const buildNotificationRow = useCallback(
    (notification: NotificationData, index: number) => {
      // Decided once per row, for the disabled state and the press handler alike, so the two
      // cannot disagree. A requestId of 1 gives "ActiveHomePage"; 3, or none at all, gives
      // undefined and a row that does nothing.
      const target = notificationTarget(notification);
      // The spoken name holds every line the row shows.
      const label = [notification.title, notification.body, notification.creationDate]
        .filter(Boolean)
        .join(' ');
      // The disabled state only tells screen readers; what stops the tap is the missing onPress.
      // Opening uses push, which adds a new page to the stack even if one of that name is already
      // there, so going back returns to this list.
      return (
        <Pressable
          testID={`notification-row-${index}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: target === undefined }}
          onPress={target ? () => navigation.push(target) : undefined}
          style={styles.row}
        >
          {notification.title !== undefined ? (
            <AppText weight="semiBold" style={styles.title}>
              {/* A closing space keeps the lines apart where the row is read as one text. */}
              {`${notification.title} `}
            </AppText>
          ) : null}
          {notification.body !== undefined ? (
            <AppText style={styles.body}>{`${notification.body} `}</AppText>
          ) : null}
          {notification.creationDate !== undefined ? (
            <AppText style={styles.date} testID={`notification-row-${index}-date`}>
              {notification.creationDate}
            </AppText>
          ) : null}
        </Pressable>
      );
    },
    [navigation],
  );
  // Unwraps the list's argument for the builder. It depends on the builder alone and so stays the
  // same function until navigation changes.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationData; index: number }) =>
      buildNotificationRow(item, index),
    [buildNotificationRow],
  );

  // The refresh spinner needs data as well as a running refresh: on the first load data is
  // undefined and it stays hidden, while on a later pull the old rows remain under it. A reload
  // that fails with rows on show adds no message, because that message lives in the empty view.
  return (
    <View testID="notification-screen" style={styles.page}>
      <PageTopBar
        screen="notifications"
        titleKey="notifications"
        onBack={() => closeOrReplace(navigation, 'MainScreen')}
      />
      <AppList
        testID="notifications-list"
        data={list}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={list.length === 0 ? styles.emptyContent : styles.listContent}
        // The first load shows no spinner, only the empty view; a pull asks again.
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing && load.data !== undefined}
            onRefresh={load.retry}
          />
        }
        ListEmptyComponent={
          <View testID="notifications-empty" style={styles.empty}>
            <Image
              source={require('../../../../assets/images/icNotifications.png')}
              style={styles.emptyIcon}
            />
            <AppText weight="medium" style={styles.emptyText}>
              {translate('no_notifications')}
            </AppText>
            {load.status === 'failed' && (
              <LoadFailedMessage testID="notifications-load-failed" onRetry={load.retry} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * The id alone is the key, so a row keeps its identity when newer messages push it down. The index
 * stands in only where the id is missing: the third row would get "2".
 */
const notificationKey = (item: NotificationData, index: number) => item.id ?? String(index);

/**
 * The empty content must grow to the height of the list, or the flex of the empty view inside it
 * would have no room in which to centre the icon and text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  listContent: { padding: 16 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyIcon: { width: 106.7, height: 115.7 },
  emptyText: { fontSize: 18.3, color: 'rgba(0,0,0,0.5)', textAlign: 'center' },
  row: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    gap: 4,
    alignItems: 'flex-start',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  title: { fontSize: 13.3, color: '#000' },
  body: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
  date: { fontSize: 11.7, color: 'rgba(0,0,0,0.56)' },
});
