import type { JsonMap } from '../json_reader';

/**
 * One in-app notification. Every field keeps the value exactly as the back end sent it (screens use its text
 * form); a missing or null key takes the default below.
 */
export interface NotificationModel {
  /** Path of the sender's picture relative to the API host; null shows the app's own icon. */
  senderProfileImageUrl: unknown;
  sender: unknown;
  message: unknown;
  time: unknown;
  /** "info", "newProduct" or "order": what a tap opens. */
  notificationType: unknown;
  /** Unread only when exactly true. */
  isNew: unknown;
  id: unknown;
  /** Shown in place of an empty message. */
  title: unknown;
  productId: unknown;
}

function valueOr(entry: JsonMap, key: string, fallback: unknown): unknown {
  return entry[key] ?? fallback;
}

export function notificationFromEntry(entry: JsonMap): NotificationModel {
  return {
    senderProfileImageUrl: valueOr(entry, 'senderProfileImageUrl', null),
    sender: valueOr(entry, 'sender', ''),
    message: valueOr(entry, 'message', ''),
    time: valueOr(entry, 'time', ''),
    notificationType: valueOr(entry, 'notificationType', null),
    isNew: valueOr(entry, 'isNew', null),
    id: valueOr(entry, 'id', ''),
    title: valueOr(entry, 'title', ''),
    productId: valueOr(entry, 'productId', ''),
  };
}
