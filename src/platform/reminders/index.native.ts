import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderPermission, ReminderTarget, Reminders } from './types';

export type * from './types';

const CHANNEL = 'agenda_reminders';
// Marks our own reminders among whatever else the phone schedules for the app.
const PREFIX = 'agenda-reminder:';

// A reminder due while the app is in front shows as it would outside.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Android 8 and later show nothing without a channel, and Android 13 asks for the permission
// only once one exists.
let channel: Promise<unknown> | undefined;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= setNotificationChannelAsync(CHANNEL, {
    name: 'Agenda',
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channel = undefined;
    throw error;
  });
  return channel;
}

function permissionOf(status: NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  const ios = status.ios?.status;
  // Provisional and ephemeral iPhone answers show reminders quietly: good enough.
  if (ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'granted';
  }
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function targetOf(response: NotificationResponse): ReminderTarget | undefined {
  const request = response.notification.request;
  if (!request.identifier.startsWith(PREFIX)) return undefined;
  const { day, markId } = request.content.data ?? {};
  return typeof day === 'number' && typeof markId === 'string' ? { day, markId } : undefined;
}

let launchHandled = false;

export const reminders: Reminders = {
  async schedule(request) {
    await ensureChannel();
    await scheduleNotificationAsync({
      identifier: PREFIX + request.id,
      content: {
        title: request.title,
        body: request.body,
        data: { day: request.target.day, markId: request.target.markId },
      },
      trigger:
        request.at === undefined
          ? null
          : { type: SchedulableTriggerInputTypes.DATE, date: request.at, channelId: CHANNEL },
    });
  },
  cancel(id) {
    return cancelScheduledNotificationAsync(PREFIX + id);
  },
  async scheduledIds() {
    const scheduled = await getAllScheduledNotificationsAsync();
    return scheduled
      .map((request) => request.identifier)
      .filter((identifier) => identifier.startsWith(PREFIX))
      .map((identifier) => identifier.slice(PREFIX.length));
  },
  async permission() {
    return permissionOf(await getPermissionsAsync());
  },
  async askPermission() {
    const current = permissionOf(await getPermissionsAsync());
    if (current !== 'undetermined') return current;
    await ensureChannel();
    const answer = permissionOf(await requestPermissionsAsync());
    // Asked once: a guest who dismissed the question has said no for now.
    return answer === 'undetermined' ? 'denied' : answer;
  },
  onOpened(listener) {
    let active = true;
    // The tap that launched the app is handled once, however many roots a restart makes.
    if (!launchHandled) {
      launchHandled = true;
      getLastNotificationResponseAsync()
        .then((response) => {
          const target = response ? targetOf(response) : undefined;
          if (active && target) listener(target);
        })
        .catch(() => undefined);
    }
    const subscription = addNotificationResponseReceivedListener((response) => {
      const target = targetOf(response);
      if (target) listener(target);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
  // The phone shows every reminder itself, in front or not.
  onDueInApp() {
    return () => undefined;
  },
};
