import type { NotificationData } from '@/data/notification_response';

export type NotificationTarget = 'ActiveHomePage' | 'HomePage';

/** What a tap opens: "requestId" 1 the active home, 2 the request-status home, else nothing. */
export function notificationTarget(notification: NotificationData): NotificationTarget | undefined {
  switch (notification.requestId) {
    case 1:
      return 'ActiveHomePage';
    case 2:
      return 'HomePage';
    default:
      return undefined;
  }
}
