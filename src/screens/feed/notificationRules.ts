// What the notification list shows of each entry, read defensively.
import type { Id, Notification } from '../../api/records';
import { isRecord, listOrEmpty, pictureUrl, textOf } from '../../api/records';
import { relativeAge } from '../../components/relativeAge';

export const NO_NOTIFICATION_TEXT = 'No notification yet';

/** The action text and the subject shown for each kind; any other kind is a comment on the post. */
export function notificationTexts(notification: Partial<Notification>): { action: string; subject: string } {
  switch (notification.type) {
    case 'post_like':
      return { action: 'liked your post:', subject: textOf(notification.post_title) };
    case 'comment_like':
      return { action: 'liked your comment:', subject: textOf(notification.comment) };
    default:
      return { action: 'commented on your post:', subject: textOf(notification.post_title) };
  }
}

/** An identifier to navigate with, or null when the member holds none. */
export function routeId(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

export interface NotificationEntry {
  key: string;
  firstName: string;
  action: string;
  subject: string;
  age: string;
  /** "" when the member has none. */
  picture: string;
  profileId: Id | null;
  postId: Id | null;
}

/** The entries of a load's `notifications`, in the service's order; entries that are no record are left out. */
export function notificationEntries(notifications: unknown, now: Date = new Date()): NotificationEntry[] {
  return listOrEmpty<unknown>(notifications)
    .filter(isRecord)
    .map((n, index) => {
      const notification = n as Partial<Notification>;
      const { action, subject } = notificationTexts(notification);
      return {
        key: String(index),
        firstName: textOf(notification.first_name),
        action,
        subject,
        age: relativeAge(notification.timestamp, now),
        picture: pictureUrl(notification.profile_image),
        profileId: routeId(notification.user_id),
        postId: routeId(notification.post_id),
      };
    });
}
