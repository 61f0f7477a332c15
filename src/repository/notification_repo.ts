/*
 * Asks the event backend for one guest's messages through callBackend, which encodes the number,
 * so a leading "+" travels as %2B and is not taken for a space.
 */
import { NotificationModel } from '@/data/notification_response';
import type { CallPriority } from '@/utils/call_slots';
import { callBackend } from './backend_call';

/** The messages the organisers sent to the guest with this number. */
export function getNotifications(
  mobile: string,
  priority: CallPriority = 'shown',
): Promise<NotificationModel> {
  return callBackend({
    priority,
    method: 'GET',
    path: '/api/Request/GetNotification',
    query: [['mobile', mobile]],
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Get Notifications',
    decode: NotificationModel.fromJson,
  });
}
